/*
 * Checks how facts about the machine lead to a step, first by calling `plan` directly, then by
 * running the script in a child process. The direct calls pass facts as plain values, so they
 * install nothing. The child run adds the gathering of those facts, the exit code and the output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { INSTALL_HINT, plan } from './ensure-chromium.mjs';

// npm test before the browser tests: a browser found, installed, or one line saying what to run.

const none = { chromiumPath: undefined, found: undefined, aptGet: undefined, root: false, sudo: false };

describe('ensure Chromium', () => {
  it.each([
    ['a browser on PATH', { found: '/usr/bin/chromium' }, { action: 'ok' }],
    ['CHROMIUM_PATH naming a program', { chromiumPath: process.execPath }, { action: 'ok' }],
    ['root with apt-get', { aptGet: '/usr/bin/apt-get', root: true }, { action: 'install', sudo: false }],
    ['sudo without a password', { aptGet: '/usr/bin/apt-get', sudo: true }, { action: 'install', sudo: true }],
    ['no right to install', { aptGet: '/usr/bin/apt-get' }, { action: 'fail', message: INSTALL_HINT }],
    ['no apt-get', { root: true }, { action: 'fail', message: INSTALL_HINT }],
  ])('%s', (_case, facts, expected) => {
    // Each row overrides only the facts that differ from `none`.
    expect(plan({ ...none, ...facts })).toEqual(expected);
  });

  it('refuses a CHROMIUM_PATH that names no program, even with a browser on PATH', () => {
    // `plan` decides on a set path before it looks at `found`, so a mistyped choice is reported,
    // not replaced.
    expect(plan({ ...none, chromiumPath: '/nowhere/chromium', found: '/usr/bin/chromium' })).toEqual({
      action: 'fail',
      message: 'CHROMIUM_PATH is set to /nowhere/chromium, which is not an executable file',
    });
  });

  it('with the browser and apt-get hidden from PATH, stops with the one line of what to run', () => {
    // CHROMIUM_PATH is dropped because it would decide the outcome before PATH mattered.
    const { CHROMIUM_PATH: _chosen, ...rest } = process.env;
    // An empty folder as the whole PATH: no browser, no apt-get, no sudo.
    const env = { ...rest, PATH: mkdtempSync(join(tmpdir(), 'no-browser-')) };
    // `process.execPath` starts Node without a PATH lookup; the script's relative path needs the
    // repository root as working directory.
    const run = spawnSync(process.execPath, ['scripts/ensure-chromium.mjs'], { env, encoding: 'utf8' });
    expect(run.status).toBe(1);
    // The install branch logs to stdout first, so empty output shows it was not entered.
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe(`${INSTALL_HINT}\n`);
  });
});
