import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The folders of src/ import each other in one direction only: the engines at the bottom, this
// wiring folder on top. Test helpers may reach across and are left out.

const SRC = normalize(join(import.meta.dirname, '..'));
const IMPORT =
  /(?:^|[\s;])(?:import|export)\b[^'"]*?(?:from\s*)?['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;
const isTestCode = (path: string) => /\.test\.|(^|\/)test-|(^|\/)testing\.|^test\//.test(path);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** "app", "ui" ... and one folder per flow ("flows/main"). */
function folderOf(path: string): string {
  const parts = relative(SRC, path).split('/');
  return parts[0] === 'flows' ? parts.slice(0, 2).join('/') : parts[0];
}

function folderImports(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sources(SRC)) {
    if (isTestCode(relative(SRC, file))) continue;
    const from = folderOf(file);
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = normalize(join(dirname(file), match[1] ?? match[2]));
      if (!target.startsWith(SRC)) continue;
      const to = folderOf(target);
      if (to !== from) graph.set(from, (graph.get(from) ?? new Set()).add(to));
    }
  }
  return graph;
}

/** Every folder that `start` reaches through its imports. */
function reach(graph: Map<string, Set<string>>, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (node: string) => {
    for (const next of graph.get(node) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      visit(next);
    }
  };
  visit(start);
  return seen;
}

describe('folder layering', () => {
  const graph = folderImports();

  it('has no import cycle between folders', () => {
    const cycles = [...graph.keys()].filter((folder) => reach(graph, folder).has(folder));
    expect(cycles).toEqual([]);
  });

  it('keeps the engines free of services and features', () => {
    expect([...reach(graph, 'app')].sort()).toEqual(['platform']);
    expect([...reach(graph, 'ui')].filter((folder) => /^(services|form|dialogs|flows|root)/.test(folder))).toEqual([]);
  });
});
