// npm start [-- --port N --api-port M]: install when needed, start the local back end and the
// app's dev server, the app pointed at that back end. SIGTERM or Ctrl-C stops both.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { parseArgs, stripVTControlCharacters } from 'node:util';

export const DEFAULT_PORT = 5173;
export const DEFAULT_API_PORT = 8787;
const HOST = '127.0.0.1';
const USAGE = 'usage: npm start -- [--port N] [--api-port N]';

function port(text, name) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65534)
    throw new Error(`--${name} wants a port number, not "${text}"`);
  return value;
}

/** The ports from the command line: the app's, the back end's, and the back end's second one just above. */
export function readPorts(args) {
  const { values } = parseArgs({
    args,
    options: { port: { type: 'string' }, 'api-port': { type: 'string' } },
    strict: true,
  });
  const app = values.port === undefined ? DEFAULT_PORT : port(values.port, 'port');
  const api = values['api-port'] === undefined ? DEFAULT_API_PORT : port(values['api-port'], 'api-port');
  const ports = { app, api, apiSecond: api + 1 };
  if (new Set(Object.values(ports)).size < 3)
    throw new Error('--port must differ from --api-port and the port after it');
  return ports;
}

/**
 * The build settings that name the local back end, for a back end on `apiPort`; UAT is its second
 * address, `secondPort`, so that a switch of environment shows in which port the requests reach.
 */
export function backendSettings(apiPort, secondPort = apiPort + 1) {
  const host = `${HOST}:${apiPort}`;
  const base = `http://${host}`;
  return {
    VITE_API_HOST_UAT: `${HOST}:${secondPort}`,
    VITE_API_HOST_QA2: host,
    VITE_API_HOST_DEV: host,
    VITE_API_HOST_LAB: host,
    VITE_API_HOST_PRODUCTION: host,
    VITE_API_PROTOCOL: 'http',
    VITE_STORE_LINK_ANDROID: `${base}/store/android`,
    VITE_STORE_LINK_IOS: `${base}/store/ios`,
    VITE_LIVECHAT_URL: `${base}/livechat`,
    VITE_HELP_URL: `${base}/help/`,
    VITE_TEST_BACKOFFICE_URL: `${base}/backoffice`,
    VITE_SOCIAL_IDP_URL: `${base}/__idp`,
    VITE_AGENT_LOCATOR_URL_1: `${base}/agent-locator/1`,
    VITE_AGENT_LOCATOR_URL_2: `${base}/agent-locator/2`,
    VITE_AGENT_LOCATOR_URL_3: `${base}/agent-locator/3`,
  };
}

function isFree(portNumber) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(portNumber, HOST, () => probe.close(() => resolve(true)));
  });
}

async function main() {
  let ports;
  try {
    ports = readPorts(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  for (const [name, value] of [
    ['--port', ports.app],
    ['--api-port', ports.api],
    ['--api-port (and the port after it)', ports.apiSecond],
  ]) {
    if (!(await isFree(value))) {
      console.error(
        `Port ${value} on ${HOST} is in use: stop what holds it, or choose another with ${name} (${USAGE})`,
      );
      process.exit(1);
    }
  }

  execSync('node scripts/ensure-install.mjs', { stdio: 'inherit' });

  const env = {
    ...process.env,
    ...backendSettings(ports.api, ports.apiSecond),
    MOCK_BACKEND_PORT: String(ports.api),
    MOCK_BACKEND_SECOND_PORT: String(ports.apiSecond),
    MOCK_APP_PORTS: String(ports.app),
  };
  const children = [];
  // Node itself runs each one (no npx in between), so a signal reaches the process that holds the port.
  function run(args) {
    const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(child);
    return child;
  }

  // The address is announced once both say they are listening.
  let appUrl;
  let backendUp = false;
  const announce = () => {
    if (!appUrl || !backendUp) return;
    console.log(`\nOpen the app at ${appUrl} (local back end at http://${HOST}:${ports.api})\n`);
    appUrl = undefined;
  };

  const backend = run(['--import', 'tsx', 'mock-backend/server.ts']);
  // The back end prints its control token: scripts that drive its test hooks send it along.
  backend.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!backendUp && chunk.toString().includes('listening on')) {
      backendUp = true;
      announce();
    }
  });

  const app = run(['node_modules/vite/bin/vite.js', '--host', HOST, '--port', String(ports.app), '--strictPort']);
  let printed = '';
  app.stdout.on('data', (chunk) => {
    const text = chunk.toString();
    process.stdout.write(text);
    if (printed === null) return;
    // Colour codes (on when CI or FORCE_COLOR is set) may sit inside the address.
    printed += stripVTControlCharacters(text);
    const match = printed.match(/http:\/\/127\.0\.0\.1:\d+\/?/);
    if (match) {
      printed = null;
      appUrl = match[0];
      announce();
    }
  });

  let stopping = false;
  function stop(code = 0) {
    if (stopping) return;
    stopping = true;
    const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
    for (const child of running) child.kill('SIGTERM');
    // Both are waited for, so nothing is left behind; one that hangs is ended after a while.
    const force = setTimeout(() => {
      for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }, 5000);
    Promise.all(running.map((child) => new Promise((resolve) => child.once('exit', resolve)))).then(() => {
      clearTimeout(force);
      process.exit(code);
    });
  }
  process.on('SIGINT', () => stop());
  process.on('SIGTERM', () => stop());
  // One of the two ending on its own (a failure) stops the other and reports it.
  for (const child of children) child.on('exit', (code) => stop(code || 1));
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) main();
