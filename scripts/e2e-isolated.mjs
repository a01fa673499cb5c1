// npm run test:e2e:isolated -- --api-port N [vitest arguments]: builds the app against a local back
// end on port N and runs the browser tests with the back end on N (and its second address on N+2)
// and the preview on N+1, so that several checkouts on one machine can run their browser tests at
// the same time.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { backendSettings } from './start.mjs';

const { values, positionals } = parseArgs({
  args: process.argv.slice(2),
  options: { 'api-port': { type: 'string' }, 'no-build': { type: 'boolean' } },
  allowPositionals: true,
  strict: false,
});
const api = Number(values['api-port']);
if (!Number.isInteger(api) || api < 1024 || api > 65533) {
  console.error('usage: npm run test:e2e:isolated -- --api-port N [--no-build] [vitest arguments]');
  process.exit(2);
}
const env = {
  ...process.env,
  ...backendSettings(api, api + 2),
  MOCK_BACKEND_PORT: String(api),
  MOCK_BACKEND_SECOND_PORT: String(api + 2),
  E2E_PREVIEW_PORT: String(api + 1),
};
const run = (args) => {
  const { status } = spawnSync(process.execPath, args, { env, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
};
if (!values['no-build']) run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e']);
run(['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...positionals]);
