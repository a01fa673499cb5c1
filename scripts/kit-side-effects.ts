import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseSync } from 'vite';

// The kit's modules (src/ui) only define components, sheets and helpers, so the bundler may leave
// out a module none of whose exports a script uses: a component that no start-up screen shows goes
// with the screens that show it. Without this, the kit's index pulls every component it exports
// (and what they import, react-native-web's Switch say) into the start-up script. The files named
// here do something when loaded and are always kept; `kitLoadEffects` finds such files, and a
// test holds the list to what it finds.

/** Kit files, relative to src/ui, whose loading itself does something the app relies on. */
export const KIT_FILES_WITH_LOAD_EFFECTS: readonly string[] = [
  'dialog-host.tsx',
  'dev/ShellGallerySection.tsx',
  'layout/test-shell.tsx',
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const SEPARATOR = '[\\\\/]';
const UNDER_KIT = `${SEPARATOR}src${SEPARATOR}ui${SEPARATOR}`;

// The configuration's modules (src/app/config) are constants and tables, none of which acts when
// loaded: a table its index re-exports (the sample pictures, say) goes with the screens that read it.
const UNDER_CONFIG = `${SEPARATOR}src${SEPARATOR}app${SEPARATOR}config${SEPARATOR}`;

// The decimal library only defines its constructor: amount formatting, which needs it, stays out of
// a script that imports the date helpers beside it.
const DECIMAL_LIBRARY = `${SEPARATOR}node_modules${SEPARATOR}big\\.js${SEPARATOR}`;

/**
 * Rolldown's `treeshake.moduleSideEffects` rules: the files above keep their effects, the rest of
 * the kit is pure, and so are the configuration and the decimal library.
 */
export function kitSideEffectRules(): { test: RegExp; sideEffects: boolean }[] {
  const kept = KIT_FILES_WITH_LOAD_EFFECTS.map((file) => file.split('/').map(escapeRegExp).join(SEPARATOR)).join('|');
  return [
    { test: new RegExp(`${UNDER_KIT}(${kept})$`), sideEffects: true },
    { test: new RegExp(`${UNDER_KIT}.*\\.tsx?$`), sideEffects: false },
    { test: new RegExp(`${UNDER_CONFIG}[^\\\\/]+\\.ts$`), sideEffects: false },
    { test: new RegExp(DECIMAL_LIBRARY), sideEffects: false },
  ];
}

type Node = { type: string; [member: string]: unknown };

// A call at load time whose name says it changes something outside the module.
const EFFECT_CALL = /^(register|install|init|add|set|subscribe|listen|attach|on[A-Z])/;

function calleeName(node: Node | undefined): string | undefined {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name as string;
  if (node.type === 'MemberExpression') return calleeName(node.property as Node);
  return undefined;
}

function rootName(node: Node): string | undefined {
  if (node.type === 'Identifier') return node.name as string;
  if (node.type === 'MemberExpression') return rootName(node.object as Node);
  return undefined;
}

/** The statements of a module that act when it loads, beyond defining its own names. */
export function loadEffectsOf(source: string, file: string): string[] {
  const program = parseSync(file, source, { lang: file.endsWith('x') ? 'tsx' : 'ts' }).program as unknown as {
    body: Node[];
  };
  const own = new Set<string>();
  const statements = program.body.map((node) =>
    (node.type === 'ExportNamedDeclaration' || node.type === 'ExportDefaultDeclaration') && node.declaration
      ? (node.declaration as Node)
      : node,
  );
  for (const node of statements) {
    if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration')
      own.add((node.id as Node).name as string);
    if (node.type === 'VariableDeclaration') {
      for (const declarator of node.declarations as Node[]) {
        const id = declarator.id as Node;
        if (id.type === 'Identifier') own.add(id.name as string);
      }
    }
  }
  const found: string[] = [];
  const text = (node: Node) => source.slice(node.start as number, node.end as number).split('\n')[0];
  for (const node of statements) {
    if (node.type === 'ExpressionStatement') {
      const expression = node.expression as Node;
      // Filling in a property of the module's own component (`UIText.List = ...`) is a definition.
      const target = expression.type === 'AssignmentExpression' ? rootName(expression.left as Node) : undefined;
      if (!target || !own.has(target)) found.push(text(node));
    }
    if (node.type === 'VariableDeclaration') {
      for (const declarator of node.declarations as Node[]) {
        const init = declarator.init as Node | undefined;
        if (init?.type === 'CallExpression' && EFFECT_CALL.test(calleeName(init.callee as Node) ?? '')) {
          found.push(text(node));
        }
      }
    }
  }
  return found;
}

const TEST_FILE = /\.test\.tsx?$/;

/** Each kit file (relative to src/ui) that acts when loaded, with those statements. */
export function kitLoadEffects(kitDir: string): Map<string, string[]> {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return files(path);
      return /\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name) ? [path] : [];
    });
  const effects = new Map<string, string[]>();
  for (const path of files(kitDir)) {
    const found = loadEffectsOf(readFileSync(path, 'utf8'), path);
    if (found.length > 0) effects.set(relative(kitDir, path).split('\\').join('/'), found);
  }
  return effects;
}
