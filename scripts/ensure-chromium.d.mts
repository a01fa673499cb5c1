/**
 * Types the browser check for TypeScript callers: `plan` turns gathered facts into one step, told
 * apart by `action`.
 */
export declare const INSTALL_HINT: string;
export declare function onPath(names: string[], path?: string): string | undefined;
export type ChromiumStep =
  { action: 'ok' } | { action: 'install'; sudo: boolean } | { action: 'fail'; message: string };
export declare function plan(facts: {
  chromiumPath?: string;
  found?: string;
  aptGet?: string;
  root: boolean;
  sudo: boolean;
}): ChromiumStep;
