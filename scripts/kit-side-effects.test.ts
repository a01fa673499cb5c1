/*
 * Checks which modules the bundler may drop when none of their exports is used. The scan of
 * load-time statements runs over the real kit and configuration folders and over a made-up module,
 * and the path rules are tried on sample module ids.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { KIT_FILES_WITH_LOAD_EFFECTS, kitLoadEffects, kitSideEffectRules, loadEffectsOf } from './kit-side-effects';

const KIT = fileURLToPath(new URL('../src/ui', import.meta.url));
const CONFIG = fileURLToPath(new URL('../src/app/config', import.meta.url));

describe('kit modules the bundler may leave out', () => {
  it('are all but the files that act when loaded', () => {
    // A registration added at load time to any other kit file would be lost from builds that
    // use none of its exports: name the file in KIT_FILES_WITH_LOAD_EFFECTS.
    expect([...kitLoadEffects(KIT).keys()].sort()).toEqual([...KIT_FILES_WITH_LOAD_EFFECTS].sort());
  });

  it('include every configuration module, none of which acts when loaded', () => {
    expect([...kitLoadEffects(CONFIG).keys()]).toEqual([]);
  });

  it('finds statements that act on load, and leaves definitions alone', () => {
    const source = `
      import { registerSheet, getChannel } from './x';
      const log = getChannel({ name: 'ui' });
      export const Button = createStyledComponent('Button', Inner);
      function Page() { return null; }
      Page.displayName = 'Page';
      export const Alert = Object.assign(() => null, { show() {} });
      registerSheet('buttons');
      export const unsubscribe = subscribe(() => {});
      window.kitLoaded = true;
    `;
    // Page.displayName passes because Page is declared in the module, while window is not. Of the
    // calls that set a constant, only subscribe has a name that counts as an effect; getChannel
    // and createStyledComponent do not. The text starts at the declaration, so `export` is missing
    // from the second entry.
    expect(loadEffectsOf(source, 'x.tsx')).toEqual([
      "registerSheet('buttons');",
      'const unsubscribe = subscribe(() => {});',
      'window.kitLoaded = true;',
    ]);
  });

  it('keep the listed files and free the rest of src/ui only', () => {
    // The first matching rule decides, so the listed files must come before the rule for the whole
    // kit. Undefined means that no rule speaks for the module.
    const effects = (id: string) => kitSideEffectRules().find((rule) => rule.test.test(id))?.sideEffects;
    expect(effects('/app/src/ui/dialog-host.tsx')).toBe(true);
    expect(effects('C:\\app\\src\\ui\\layout\\test-shell.tsx')).toBe(true);
    expect(effects('/app/src/ui/UISwitch.tsx')).toBe(false);
    expect(effects('/app/src/ui/styles/buttons.ts')).toBe(false);
    expect(effects('/app/src/app/config/sample-images.ts')).toBe(false);
    expect(effects('C:\\app\\src\\app\\config\\routes.ts')).toBe(false);
    // Sits beside the config folder, not in it, so no rule matches.
    expect(effects('/app/src/app/client-store.ts')).toBeUndefined();
    expect(effects('/app/src/form/Field.tsx')).toBeUndefined();
    expect(effects('/app/node_modules/react-native-web/dist/index.js')).toBeUndefined();
  });
});
