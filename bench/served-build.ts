// What the browser benchmarks share: a vite build of this (or another) checkout, and a static
// server for one build on a free port of its own, so that runs on one machine never meet.
import { spawn } from 'node:child_process';
import { readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(import.meta.dirname, '..');
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');
const API_HOSTS = ['UAT', 'QA2', 'DEV', 'LAB', 'PRODUCTION'];

/** The build settings that point every back-end environment at one host ("127.0.0.1:port"). */
export const apiHostSettings = (host: string): Record<string, string> =>
  Object.fromEntries(API_HOSTS.map((name) => [`VITE_API_HOST_${name}`, host]));

export function run(args: string[], env: Record<string, string> = {}, root = ROOT): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [root === ROOT ? VITE : join(root, 'node_modules/vite/bin/vite.js'), ...args],
      {
        cwd: root,
        env: { ...process.env, ...env },
        stdio: 'pipe',
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`vite ${args.join(' ')} failed:\n${output}`))));
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** A static server for one build; `/__seed` is an empty page of the origin for writing device storage. */
export function serve(root: string): Promise<{ url: string; server: Server }> {
  const zipped = new Map<string, Buffer>();
  const server = createServer(async (request, reply) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path === '/__seed') {
      reply.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>seed</title>');
      return;
    }
    // Anything that is no file of the build (or lies outside it) is the page itself.
    let file = normalize(join(root, path));
    if (
      !file.startsWith(root + sep) ||
      !(await stat(file).then(
        (found) => found.isFile(),
        () => false,
      ))
    ) {
      file = join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const body = await readFile(file);
    // Compressed as a web server would send text, which matters over an emulated phone network;
    // once per file, so that compressing costs no load any time.
    if (
      /^(text\/|application\/json|image\/svg)/.test(type) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
    ) {
      reply
        .writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Content-Encoding': 'gzip' })
        .end(zipped.get(file) ?? zipped.set(file, gzipSync(body)).get(file));
      return;
    }
    reply.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, server });
    }),
  );
}

/** Ends what a browser benchmark started: its browser, servers, back end and build folder. */
export async function tearDown(parts: {
  browser: { close(): Promise<void> } | undefined;
  servers: Server[];
  backend: { close(): Promise<void> };
  out: string;
}): Promise<void> {
  await parts.browser?.close();
  for (const server of parts.servers) server.close();
  await parts.backend.close();
  await rm(parts.out, { recursive: true, force: true });
}
