// Installs dependencies when node_modules is missing or older than the lock file.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const lock = 'package-lock.json';
const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
if (stale) {
  const command = existsSync(lock) ? 'npm ci' : 'npm install';
  console.log(`> ${command}`);
  execSync(command, { stdio: 'inherit' });
}
