// The browser tests drive Debian's Chromium. When none is found, install it with apt-get if this
// user may (root, or sudo without a password); otherwise stop with one line saying what to run.

import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const INSTALL_HINT =
  'Chromium not found: run "sudo apt-get update && sudo apt-get install -y chromium" (or set CHROMIUM_PATH to a Chromium binary), then npm test again';

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first of the names found on PATH, or nothing. */
export function onPath(names, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter).filter(Boolean))
    for (const name of names) if (isExecutable(join(dir, name))) return join(dir, name);
  return undefined;
}

/**
 * What to do: "ok" (a browser is there), "install" (with or without sudo), or "fail" with the
 * line to print.
 */
export function plan({ chromiumPath, found, aptGet, root, sudo }) {
  if (chromiumPath) {
    return isExecutable(chromiumPath)
      ? { action: 'ok' }
      : { action: 'fail', message: `CHROMIUM_PATH is set to ${chromiumPath}, which is not an executable file` };
  }
  if (found) return { action: 'ok' };
  if (aptGet && (root || sudo)) return { action: 'install', sudo: !root };
  return { action: 'fail', message: INSTALL_HINT };
}

function run(command, args) {
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    .status;
}

function main() {
  const aptGet = onPath(['apt-get']);
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const sudo =
    !root && Boolean(onPath(['sudo'])) && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  const step = plan({
    chromiumPath: process.env.CHROMIUM_PATH,
    found: onPath(['chromium', 'chromium-browser']),
    aptGet,
    root,
    sudo,
  });
  if (step.action === 'ok') return;
  if (step.action === 'fail') {
    console.error(step.message);
    process.exit(1);
  }
  console.log('> Chromium not found: installing it with apt-get');
  const prefix = step.sudo ? ['sudo', '-n'] : [];
  const [command, ...args] = [...prefix, 'apt-get'];
  const done = run(command, [...args, 'update']) === 0 && run(command, [...args, 'install', '-y', 'chromium']) === 0;
  if (!done || !onPath(['chromium', 'chromium-browser'])) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) main();
