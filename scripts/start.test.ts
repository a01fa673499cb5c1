/*
 * Tests the start script at two levels: its port and settings functions are called directly, and
 * the whole command is run as a child process on free ports. The process tests pick ports, spawn
 * the script, gather its output in one string, then wait on that output or on the exit code. The
 * last test starts the real back end and dev server, hence its long timeout.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';
import { backendSettings, readPorts } from './start.mjs';

// npm start on ports of its own, its refusals, and its stop.

function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. The probe is closed before the promise
  // resolves, so the script under test can bind that number.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Two free ports in a row (the back end's and its second one), and one more for the app. */
async function ports(): Promise<{ app: number; api: number }> {
  for (;;) {
    const api = await freePort();
    // The script takes the port after api as its second one and refuses an api port above 65534,
    // so the neighbour must be free as well. A candidate that fails is dropped and another drawn.
    if (api < 65534 && (await isFree(api + 1))) return { app: await freePort(), api };
  }
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    // Resolves true only once the probe has closed, so the check itself does not keep the port
    // busy.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function start(args: string[]): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  // The script path is relative, so the tests must run from the repository root. Both streams are
  // piped into one string, which lets a refusal on stderr be read like normal output.
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  // Listens from the start, so an early exit is not missed by a test that awaits it later. The
  // code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

async function until(check: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The condition is tried before the clock, so one that already holds passes even with no time
  // left.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  it.each([
    [[], { app: 5173, api: 8787, apiSecond: 8788 }],
    [['--port', '5300', '--api-port', '8900'], { app: 5300, api: 8900, apiSecond: 8901 }],
    [['--api-port=9000'], { app: 5173, api: 9000, apiSecond: 9001 }],
  ])('reads the ports of %j', (args, expected) => {
    expect(readPorts(args)).toEqual(expected);
  });

  it.each([
    [['--port', 'abc'], /--port wants a port number/],
    [['--api-port', '70000'], /--api-port wants a port number/],
    [['--port', '8901', '--api-port', '8900'], /must differ/],
    [['--ports', '1'], /Unknown option/],
  ])('refuses %j', (args, message) => {
    expect(() => readPorts(args)).toThrow(message);
  });

  it('points every back-end address of the app at the chosen back end', () => {
    const settings = backendSettings(8900);
    for (const name of ['QA2', 'DEV', 'LAB', 'PRODUCTION'])
      expect(settings[`VITE_API_HOST_${name}` as keyof typeof settings]).toBe('127.0.0.1:8900');
    // UAT is the back end's second address: the port after it, or the one given.
    expect(settings.VITE_API_HOST_UAT).toBe('127.0.0.1:8901');
    expect(backendSettings(8900, 8902).VITE_API_HOST_UAT).toBe('127.0.0.1:8902');
    expect(Object.values(settings).filter((value) => value.startsWith('http'))).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8900/livechat', 'http://127.0.0.1:8900/help/']),
    );
  });

  it('says in one line that a port is taken', async () => {
    const { app, api } = await ports();
    const holder: Server = createServer();
    await new Promise<void>((resolve) => holder.listen(api, '127.0.0.1', resolve));
    try {
      const run = start(['--port', String(app), '--api-port', String(api)]);
      expect(await run.exited).toBe(1);
      // The script probes its ports before it installs or spawns anything, so the refusal is the
      // whole output.
      expect(run.output().trim().split('\n')).toEqual([expect.stringMatching(`Port ${api} on 127.0.0.1 is in use`)]);
    } finally {
      holder.close();
    }
  });

  it('serves the app on its port, talking to its own back end, and leaves nothing behind on SIGTERM', {
    timeout: 60_000,
  }, async () => {
    const { app, api } = await ports();
    const run = start(['--port', String(app), '--api-port', String(api)]);
    try {
      await until(() => run.output().includes('Open the app at'), 45_000);
      expect(await (await fetch(`http://127.0.0.1:${api}/health`)).json()).toEqual({ ok: true });
      expect((await fetch(`http://127.0.0.1:${api}/livechat`)).status).toBe(200);
      expect((await fetch(`http://127.0.0.1:${app}/`)).status).toBe(200);
      // The dev server hands the modules the settings: the API hosts name the chosen back end.
      const settings = await (await fetch(`http://127.0.0.1:${app}/src/app/config/settings.ts`)).text();
      expect(settings).toContain(`"VITE_API_HOST_PRODUCTION": "127.0.0.1:${api}"`);
    } finally {
      // Sent even when an expectation above fails, so that the servers do not outlive the test.
      run.child.kill('SIGTERM');
    }
    // Zero shows that the script handled the signal and waited for its children; being ended by
    // the signal itself would give null.
    expect(await run.exited).toBe(0);
    expect([await isFree(app), await isFree(api)]).toEqual([true, true]);
  });
});
