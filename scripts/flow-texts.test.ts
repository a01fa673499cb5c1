/*
 * Writes small source trees to a temporary folder and checks how their text keys are split between
 * waiting flows and everything else. `project` creates the tree, `flowTextsGraph` reads it from
 * disk, and the hook after each test deletes it. The folder is shared through `root`, so a test
 * may create just one project.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { composedKeys } from '../src/locale/keymap-composed';
import { flowTextsGraph } from './flow-texts';

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'flow-texts-'));
  for (const [name, source] of Object.entries(files)) {
    // Joining '..' to the file's path gives its folder, which must exist before the write.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), source);
  }
  return root;
}

describe('texts of the waiting flows', () => {
  it("are the keys only their screens' files name or form, not the start-up script's or another chunk's", () => {
    // The wrapper's mark passes through the nested `withLookupTables` call and the arrow function
    // to the import, so `screens` counts as a flow's chunk while `dialog` does not.
    const dir = project({
      'main.tsx': `import { shared } from './shared';
        import type { Row } from './kinds';
        import './flow/flow';
        export const label = (x: string) => \`formed.\${x}\`;`,
      'shared.ts': `export const shared = 'shared.key';`,
      'kinds.ts': `export type Row = { key: 'kinds.key' };`,
      'flow/flow.ts': `const screens = lazyScreens(withFlowTexts(withLookupTables(() => import('./screens'))));
        export const dialog = () => import('./dialog');`,
      'flow/screens.tsx': `import { shared } from '../shared';
        import { both } from './both';
        export { only } from './only';
        import type { Row } from '../kinds';
        export const page = <Text transKey="page.key" other="formed.one" />;
        export const row = (x: string, n: number) => [\`flowonly.\${x}\`, composeKey('turkeyRisk', n)];`,
      'flow/only.ts': `export const only = { transKey: 'only.key' };`,
      'flow/both.ts': `export const both = 'both.key';`,
      'flow/dialog.tsx': `import { both } from './both';`,
      'flow/unused.ts': `export const unused = 'unused.key';`,
    });
    const graph = flowTextsGraph(dir, join(dir, 'main.tsx'), ['flowonly.a', 'formed.two']);
    // `both.ts` drops out because the dialog chunk also reaches it, and `shared.ts` because the
    // start-up script holds it.
    expect([...graph.flowFiles].sort()).toEqual(['flow/only.ts', 'flow/screens.tsx']);
    const composed = composedKeys().filter((key) => key.startsWith('turkeyRisk.state.'));
    expect([...graph.flowKeys].sort()).toEqual(['flowonly.a', 'only.key', 'page.key', ...composed].sort());
    // `formed.one` is spelled out in the flow's screen, yet `main.tsx` can form it from the prefix
    // `formed.`, so it counts as named elsewhere. Files reached by a type import or by nothing
    // still contribute their keys.
    expect(graph.otherKeys).toEqual(
      new Set(['shared.key', 'kinds.key', 'both.key', 'unused.key', 'formed.one', 'formed.two']),
    );
    // Only the prefix counts: `formed.two.deep` matches without being a known key, while `formedx`
    // lacks the dot.
    expect(['formed.one', 'formed.two.deep', 'page.key', 'formedx'].filter(graph.formed)).toEqual([
      'formed.one',
      'formed.two.deep',
    ]);
  });

  it('refuse a build whose imports the graph cannot follow', () => {
    const dir = project({ 'main.ts': `import { gone } from './gone';` });
    expect(() => flowTextsGraph(dir, join(dir, 'main.ts'))).toThrow('cannot resolve "./gone"');
  });
});
