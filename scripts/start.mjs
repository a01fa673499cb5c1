// npm start: install when needed, start the local back end and the app's dev server.
import { execSync, spawn } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';

execSync('node scripts/ensure-install.mjs', { stdio: 'inherit' });

const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  return child;
}

const backend = run('npx', ['tsx', 'mock-backend/server.ts']);
// The back end prints its control token: scripts that drive its test hooks send it along.
backend.stdout.pipe(process.stdout);

const app = run('npx', ['vite', '--host', '127.0.0.1']);
app.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  // Colour codes (on when CI or FORCE_COLOR is set) may sit inside the address.
  const plain = stripVTControlCharacters(text);
  const match = plain.match(/http:\/\/127\.0\.0\.1:\d+\/?/);
  if (match) console.log(`\nOpen the app at ${match[0]}\n`);
});

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
// One of the two failing (a port in use ...) stops the other and reports the failure.
for (const child of children) child.on('exit', (code) => code && stop(code));
