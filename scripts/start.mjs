// npm start: install when needed, start the local back end and the app's dev server.
import { execSync, spawn } from 'node:child_process';

execSync('node scripts/ensure-install.mjs', { stdio: 'inherit' });

const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  return child;
}

const backend = run('npx', ['tsx', 'mock-backend/server.ts']);
backend.stdout.pipe(process.stdout);

const app = run('npx', ['vite', '--host', '127.0.0.1']);
app.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const match = text.match(/http:\/\/127\.0\.0\.1:\d+\/?/);
  if (match) console.log(`\nOpen the app at ${match[0]}\n`);
});

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
