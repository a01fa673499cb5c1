import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { parseSync } from 'vite';
import { COMPOSED_KEY_PREFIXES, composedKeys } from '../src/locale/keymap-composed.ts';
import { KEY_LITERAL, type SourceReader, sourceFiles, sourceReader } from './source-files.ts';

// The text keys that only the screens of flows loaded with `withFlowTexts` name: their texts make
// the "flows" part of each catalogue, which those screens wait for as they wait for their code.
// Found from the source's import graph: the files the start-up script holds (static imports from
// the entry), the files of each chunk loaded on demand, and among the latter the ones only such
// flows' screens reach. A key also named by any other file stays in the start-up part, so the
// code of a screen whose flow does not wait never names a text of the flows part.

/** The wrapper whose dynamic import marks a flow's screens (src/locale/flow-texts.ts). */
export const FLOW_TEXTS_WRAPPER = 'withFlowTexts';
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
// The start of a key code completes at run time: `${...}` in a template, or "+" after a text.
const KEY_PREFIX = /`([a-zA-Z][\w-]*(?:\.[\w-]+)*\.)\$\{|['"]([a-zA-Z][\w-]*(?:\.[\w-]+)*\.)['"]\s*\+/g;
// A call of composeKey (src/locale/keymap-composed.ts), with the prefix's name when it is spelled out.
const COMPOSE_CALL = /\bcomposeKey\(\s*(?:['"]([a-zA-Z]\w*)['"])?/g;
type ComposedName = keyof typeof COMPOSED_KEY_PREFIXES;

// Every source file but the tests and the key map's own files, which only define keys.
const WALK = {
  skipDirs: new Set(['test']),
  skipFile: (name: string) => name.endsWith('.d.ts') || name.startsWith('keymap'),
};

type Node = { type: string; [member: string]: unknown };
const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

interface FileImports {
  readonly static: string[];
  /** Dynamic imports, and whether each is a flow's screens marked by the wrapper. */
  readonly dynamic: { file: string; flow: boolean }[];
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(from), specifier.split('?')[0]);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  const found = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  // An import the graph cannot follow could hide a start-up file: better no build than a wrong split.
  if (!found) throw new Error(`${from}: cannot resolve "${specifier}"`);
  return found;
}

function importsOf(file: string, read: SourceReader): FileImports {
  const imports: FileImports = { static: [], dynamic: [] };
  if (!/\.[cm]?[jt]sx?$/.test(file)) return imports;
  const { program, errors } = parseSync(file, read(file));
  if (errors.length > 0) throw new Error(`${file}: ${errors[0].message}`);
  const sourceOf = (node: unknown) => (isNode(node) && typeof node.value === 'string' ? node.value : undefined);
  const visit = (node: unknown, inWrapper: boolean): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item, inWrapper);
      return;
    }
    if (!isNode(node)) return;
    let wrapped = inWrapper;
    switch (node.type) {
      case 'ImportDeclaration':
      case 'ExportNamedDeclaration':
      case 'ExportAllDeclaration': {
        const specifier = sourceOf(node.source);
        const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
        const resolved = specifier && !typeOnly ? resolveImport(file, specifier) : undefined;
        if (resolved) imports.static.push(resolved);
        break;
      }
      case 'ImportExpression': {
        const specifier = sourceOf(node.source);
        const resolved = specifier ? resolveImport(file, specifier) : undefined;
        if (resolved) imports.dynamic.push({ file: resolved, flow: inWrapper });
        break;
      }
      case 'CallExpression': {
        const callee = node.callee;
        if (isNode(callee) && callee.type === 'Identifier' && callee.name === FLOW_TEXTS_WRAPPER) wrapped = true;
        break;
      }
    }
    for (const [member, child] of Object.entries(node)) if (member !== 'type') visit(child, wrapped);
  };
  visit(program, false);
  return imports;
}

export interface FlowTextsGraph {
  /** Files reached only through the screens of flows that wait for the flows part, relative to the root. */
  readonly flowFiles: ReadonlySet<string>;
  /** Keys named or formed by those files and by no other file. */
  readonly flowKeys: ReadonlySet<string>;
  /** Keys named or formed by any other source file (reached by the graph or not). */
  readonly otherKeys: ReadonlySet<string>;
  /** Whether code completes the key at run time from a prefix it names (any source file). */
  readonly formed: (key: string) => boolean;
}

/**
 * The split of the keys named in the source under `root` by the graph from `entry` (both paths
 * absolute). `knownKeys` (the key map's) are the keys a prefix that code completes may form;
 * `read` may be the build's reader, which other scans of the same files share.
 */
export function flowTextsGraph(
  root: string,
  entry: string,
  knownKeys: Iterable<string> = [],
  read: SourceReader = sourceReader(),
): FlowTextsGraph {
  const cache = new Map<string, FileImports>();
  const importsOfFile = (file: string) => {
    const known = cache.get(file);
    if (known) return known;
    const imports = importsOf(file, read);
    cache.set(file, imports);
    return imports;
  };
  /** The static closure of some files, without the files of `known`. */
  const closure = (roots: readonly string[], known: ReadonlySet<string> = new Set()) => {
    const found = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const file = stack.pop()!;
      if (found.has(file) || known.has(file)) continue;
      found.add(file);
      stack.push(...importsOfFile(file).static);
    }
    return found;
  };

  const startup = closure([entry]);
  const reached = new Set(startup);
  const flowChunks = new Set<string>();
  const otherChunks = new Set<string>();
  const queue = [...startup];
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop()!;
    for (const target of importsOfFile(file).dynamic) {
      const chunk = closure([target.file], startup);
      for (const member of chunk) (target.flow ? flowChunks : otherChunks).add(member);
      const key = `${target.file} ${target.flow}`;
      if (seen.has(key)) continue;
      seen.add(key);
      for (const member of chunk) {
        if (!reached.has(member)) queue.push(member);
        reached.add(member);
      }
    }
  }
  const flowFiles = new Set([...flowChunks].filter((file) => !otherChunks.has(file)));
  const sources = [...new Set([...reached, ...sourceFiles(root, WALK)])].filter(
    (file) => !/[\\/]keymap[^\\/]*$/.test(file),
  );
  const text = (file: string) => (file.endsWith('.json') ? '' : read(file));
  const literals = new Map(
    sources.map((file) => [file, [...text(file).matchAll(KEY_LITERAL)].map((match) => match[1])]),
  );
  // A key that code completes from data is shown wherever that code runs: it counts as named by
  // each file that names its prefix or composes it (a composeKey call without a plain name may
  // compose any).
  const prefixesOf = (file: string) => {
    const source = text(file);
    const named = [...source.matchAll(KEY_PREFIX)].map((match) => match[1] ?? match[2]);
    for (const [, name] of source.matchAll(COMPOSE_CALL)) {
      if (name === undefined) named.push(...Object.values(COMPOSED_KEY_PREFIXES));
      else if (Object.hasOwn(COMPOSED_KEY_PREFIXES, name)) named.push(COMPOSED_KEY_PREFIXES[name as ComposedName]);
    }
    return [...new Set(named)];
  };
  const prefixes = new Map(sources.map((file) => [file, prefixesOf(file)]));
  const candidates = [...new Set([...knownKeys, ...composedKeys(), ...[...literals.values()].flat()])];
  const keysOf = (file: string) => {
    const own = prefixes.get(file) ?? [];
    return [...(literals.get(file) ?? []), ...candidates.filter((key) => own.some((prefix) => key.startsWith(prefix)))];
  };
  const allPrefixes = [...new Set([...prefixes.values()].flat())];
  const formed = (key: string) => allPrefixes.some((prefix) => key.startsWith(prefix));
  const otherKeys = new Set(sources.filter((file) => !flowFiles.has(file)).flatMap(keysOf));
  const flowKeys = new Set([...flowFiles].flatMap(keysOf).filter((key) => !otherKeys.has(key)));
  return { flowFiles: new Set([...flowFiles].map((file) => relative(root, file))), flowKeys, otherKeys, formed };
}
