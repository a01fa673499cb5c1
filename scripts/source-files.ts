import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The one walk of the app's source for the build-time scans (text keys, flows' texts, icon names),
// each with its own folders and files to leave out, and the form of a text key they all read.

/** A test's file: "x.test.ts", "testing.ts", "x-tests.tsx" ... */
export const TEST_FILE = /(^|[.-])test(ing|s)?([.-]|$)/;

/** A quoted dotted name; single words ("error", "none") are too often plain values to count as keys. */
export const KEY_LITERAL = /['"`]([a-zA-Z][\w-]*(?:\.[\w-]+)+)['"`]/g;

export interface SourceWalk {
  /** Folder names left out, wherever they are. */
  readonly skipDirs: ReadonlySet<string>;
  /** Further file names left out, besides the tests. */
  readonly skipFile?: (name: string) => boolean;
}

/** The TypeScript files under a folder, in directory order, but the tests and what `walk` leaves out. */
export function sourceFiles(dir: string, walk: SourceWalk): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return walk.skipDirs.has(entry.name) ? [] : sourceFiles(path, walk);
    const source = /\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name) && !walk.skipFile?.(entry.name);
    return source ? [path] : [];
  });
}

/** Reads a file's text. */
export type SourceReader = (file: string) => string;

/**
 * A reader that reads each file once. Make one per build or run, never longer: the dev server's
 * next run must see the files edited since.
 */
export function sourceReader(): SourceReader {
  const texts = new Map<string, string>();
  return (file) => {
    let text = texts.get(file);
    if (text === undefined) {
      text = readFileSync(file, 'utf8');
      texts.set(file, text);
    }
    return text;
  };
}
