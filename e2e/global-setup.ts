import { type ChildProcess, spawn } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';
import type { TestProject } from 'vitest/node';
import { type MockBackend, startMockBackend } from '../mock-backend/server';

// Serves the built app (dist/) and the local back end for the browser tests.
let preview: ChildProcess | undefined;
let backend: MockBackend | undefined;

function waitForUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('vite preview did not start')), 30_000);
    // Vite colours the port when FORCE_COLOR is set (as on CI), splitting the address.
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = stripVTControlCharacters(printed).match(/http:\/\/127\.0\.0\.1:\d+/);
      if (match) {
        clearTimeout(timer);
        resolve(match[0]);
      }
    });
    child.once('exit', (code) => reject(new Error(`vite preview exited with ${code}`)));
  });
}

export default async function setup(project: TestProject) {
  // A run on its own ports (npm run test:e2e:isolated) names the preview's port, which must then hold.
  const previewPort = process.env.E2E_PREVIEW_PORT;
  backend = await startMockBackend(Number(process.env.MOCK_BACKEND_PORT ?? 8787), {
    appPorts: previewPort ? [Number(previewPort)] : [],
  });
  // Run vite's own script (not through npx) so that killing it stops the server.
  preview = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      previewPort ?? '4173',
      ...(previewPort ? ['--strictPort'] : []),
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let appUrl: string;
  try {
    appUrl = await waitForUrl(preview);
  } catch (error) {
    // Leave nothing running behind a failed start, or the test run hangs on exit.
    preview.kill('SIGTERM');
    await backend.close();
    throw error;
  }
  project.provide('appUrl', appUrl);
  project.provide('backendUrl', backend.url);
  project.provide('backendSecondUrl', backend.secondUrl);
  // The test hooks of the back end answer only with this run's control token.
  project.provide('controlToken', backend.controlToken);
  return async () => {
    preview?.kill('SIGTERM');
    await backend?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    /** The same back end on its second port: the UAT host of the build. */
    backendSecondUrl: string;
    controlToken: string;
  }
}
