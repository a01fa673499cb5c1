import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { parseSync } from 'vite';
import { type SourceReader, sourceFiles, sourceReader } from './source-files.ts';

// The icon names the app can draw, found in its source: the start-up script carries the glyphs of
// these names only (virtual:icon-glyphs), not the font's ~2,000. A name is found where code hands
// it to an icon: a JSX attribute or object member whose name ends in "icon" (leftIcon, icon,
// submitIcon ...), the `name` of an element whose tag ends in "Icon", a default value or constant
// of such a name, through conditionals, `??`/`||` and arrays. Names from elsewhere (a form layout
// of the back end) still draw: the whole table is fetched for them.

const ICON_NAME = /icons?$/i;
// The form of a glyph name; other texts under such names are colours or classes ("#444").
const GLYPH_NAME = /^[a-z0-9][a-z0-9_-]*$/;
const WALK = { skipDirs: new Set(['test']), skipFile: (name: string) => name.endsWith('.d.ts') };

/** Where a name was found, for the message of a name the font lacks. */
export type IconNames = Map<string, string>;

type Node = { type: string; [member: string]: unknown };

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

const nameOf = (node: unknown): string | undefined => {
  if (!isNode(node)) return undefined;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name as string;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
};

/** The texts an expression can answer, through the shapes that only pick between values. */
function literals(node: unknown, found: string[] = []): string[] {
  if (!isNode(node)) return found;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'string') found.push(node.value);
      break;
    case 'TemplateLiteral':
      if ((node.expressions as unknown[]).length === 0) {
        found.push(...(node.quasis as { value: { cooked: string } }[]).map((quasi) => quasi.value.cooked));
      }
      break;
    case 'ConditionalExpression':
      literals(node.consequent, found);
      literals(node.alternate, found);
      break;
    case 'LogicalExpression':
      literals(node.left, found);
      literals(node.right, found);
      break;
    case 'ArrayExpression':
      for (const element of node.elements as unknown[]) literals(element, found);
      break;
    case 'JSXExpressionContainer':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
    case 'ParenthesizedExpression':
      literals(node.expression, found);
      break;
  }
  return found;
}

/** The icon names one source file hands to icons. */
export function iconNamesIn(source: string, file: string): string[] {
  const { program, errors } = parseSync(file, source);
  if (errors.length > 0) throw new Error(`${file}: ${errors[0].message}`);
  const found: string[] = [];
  const visit = (node: unknown, tag?: string): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item, tag);
      return;
    }
    if (!isNode(node)) return;
    let value: unknown;
    switch (node.type) {
      case 'JSXOpeningElement':
        tag = nameOf(node.name);
        break;
      case 'JSXAttribute': {
        const attribute = nameOf(node.name);
        if (attribute && (ICON_NAME.test(attribute) || (attribute === 'name' && tag && /Icon$/.test(tag)))) {
          value = node.value;
        }
        break;
      }
      case 'Property':
        if (!node.computed && ICON_NAME.test(nameOf(node.key) ?? '')) value = node.value;
        break;
      case 'AssignmentPattern':
        if (ICON_NAME.test(nameOf(node.left) ?? '')) value = node.right;
        break;
      case 'VariableDeclarator':
        if (ICON_NAME.test(nameOf(node.id) ?? '')) value = node.init;
        break;
    }
    if (value !== undefined) {
      const texts = literals(isNode(value) && value.type === 'AssignmentPattern' ? value.right : value);
      found.push(...texts.filter((text) => GLYPH_NAME.test(text)));
    }
    for (const [member, child] of Object.entries(node)) {
      if (member !== 'type') visit(child, node.type === 'JSXElement' && member === 'children' ? undefined : tag);
    }
  };
  visit(program);
  return found;
}

/**
 * Name -> the first file (relative to `root`) that names it, over the given folders of `root`;
 * `read` may be the build's reader, which other scans of the same files share.
 */
export function iconNamesOfApp(
  root: string,
  folders: readonly string[],
  read: SourceReader = sourceReader(),
): IconNames {
  const names: IconNames = new Map();
  for (const file of folders.flatMap((folder) => sourceFiles(join(root, folder), WALK))) {
    const source = read(file);
    if (!/icon/i.test(source)) continue;
    for (const name of iconNamesIn(source, file)) if (!names.has(name)) names.set(name, relative(root, file));
  }
  return names;
}

/** The app's source and the back end's form layouts, whose field rules name icons too. */
export const ICON_FOLDERS = ['src', 'mock-backend/fixtures'] as const;

/** The glyphs of the names found, in name order; names the font lacks are left out (the test names them). */
export function glyphTable(names: Iterable<string>, font: Readonly<Record<string, number>>): Record<string, number> {
  const table: Record<string, number> = {};
  for (const name of [...names].sort()) if (Object.hasOwn(font, name)) table[name] = font[name];
  return table;
}

/** The whole font's table, name to code point. */
export function fontGlyphs(): Record<string, number> {
  const file = createRequire(import.meta.url).resolve(
    '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json',
  );
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

/** The glyphs of the app's icon names under `root`. */
export function appGlyphs(root: string, read?: SourceReader): Record<string, number> {
  return glyphTable(iconNamesOfApp(root, ICON_FOLDERS, read).keys(), fontGlyphs());
}
