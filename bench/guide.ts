// npm run bench:guide: renders of the deposit guide's step rows (bench/guide.measure.tsx).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = join(mkdtempSync(join(tmpdir(), 'guide-bench-')), 'result.txt');
execFileSync('npx', ['vitest', 'run', '--config', 'bench/guide.config.ts', '--reporter=dot'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, GUIDE_BENCH_OUT: out },
});
process.stdout.write(readFileSync(out, 'utf8'));
