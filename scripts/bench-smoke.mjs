// npm run test:bench: every benchmark of package.json (the scripts "bench:NAME") once with a
// tiny count (BENCH_SMOKE=1), side by side, so that none breaks unseen. No figure is checked:
// each must end well and print its table. The browser benchmarks serve their own build and back
// end on free ports, so checkouts running browser tests at the same time never meet them.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const { scripts } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const names = Object.keys(scripts).filter((name) => name.startsWith('bench:'));
// The benchmarks that build the app run one after another: vite refuses a second build of one
// checkout at a time. The others run beside them.
const builds = (name) => {
  const file = scripts[name].split(/\s+/).find((word) => /^bench\/.+\.tsx?$/.test(word));
  return file !== undefined && readFileSync(new URL(`../${file}`, import.meta.url), 'utf8').includes('./served-build');
};
// A markdown table's rule, or the frame of console.table.
const TABLE = /^\|[-|: ]+\|$|^[┌├└]─/m;
const LIMIT_MS = 180_000;
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function smoke(name) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(npm, ['run', '--silent', name], {
      env: { ...process.env, BENCH_SMOKE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The whole group: a benchmark's browser and servers go with it.
    const timer = setTimeout(() => {
      output += `\n(stopped after ${LIMIT_MS / 1000} s)`;
      process.kill(-child.pid, 'SIGTERM');
    }, LIMIT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      const ok = code === 0 && TABLE.test(output);
      done({ name, ok, code, seconds: (Date.now() - started) / 1000, output });
    });
  });
}

async function oneByOne(list) {
  const done = [];
  for (const name of list) done.push(await smoke(name));
  return done;
}

const results = (
  await Promise.all([oneByOne(names.filter(builds)), Promise.all(names.filter((name) => !builds(name)).map(smoke))])
).flat();
for (const result of results) {
  const verdict = result.ok ? 'ran' : result.code === 0 ? 'printed no table' : `failed (exit ${result.code})`;
  console.log(`${result.name.padEnd(20)} ${verdict.padEnd(20)} ${result.seconds.toFixed(1)} s`);
}
const failed = results.filter((result) => !result.ok);
for (const result of failed) console.log(`\n--- ${result.name} ---\n${result.output.trimEnd()}`);
if (failed.length > 0) {
  console.error(`\n${failed.length} of ${results.length} benchmarks broke in their smoke run`);
  process.exit(1);
}
console.log(`\nall ${results.length} benchmarks ran`);
