import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { REQUIRED_SETTINGS } from '../../scripts/build-settings.mjs';

// The developer dialog and its back-office request must not reach a production bundle. Builds the
// whole app in memory and searches the output for strings only that code carries.
const MARKERS = ['norvane-dev-dialog', 'Simulate a crash of the app', 'kavAccountID'];

async function bundleText(mode: string, protocol = 'https'): Promise<string> {
  for (const name of REQUIRED_SETTINGS) process.env[name] ??= `bundle-test-${name.toLowerCase()}`;
  process.env.VITE_API_PROTOCOL = protocol;
  const result = await build({ configFile: 'vite.config.ts', mode, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs
    .flatMap((output) => output.output)
    .map((chunk) => ('code' in chunk ? chunk.code : String(chunk.source)))
    .join('\n');
}

describe('developer dialog in bundles', () => {
  it('a production or tester build has none of it; a development build has it', { timeout: 90_000 }, async () => {
    // A build for testers ("uat") reaches real customers' phones too: only named development modes
    // carry the tools.
    for (const mode of ['production', 'uat']) {
      const bundle = await bundleText(mode);
      for (const marker of MARKERS) expect(bundle).not.toContain(marker);
      // The other dialogs are there, so the search looked at the right bundle.
      expect(bundle).toContain('Recipients List Dialog');
    }

    const development = await bundleText('e2e');
    for (const marker of MARKERS) expect(development).toContain(marker);
  });
});

describe('settings in bundles', () => {
  it('a production build carries the named settings only, and no development-only one', {
    timeout: 90_000,
  }, async () => {
    process.env.VITE_CANARY_SETTING = 'canary-value-that-must-stay-out';
    process.env.VITE_TEST_BACKOFFICE_URL = 'http://backoffice.test.invalid';
    process.env.VITE_DEV_CREDIT_SYSTEM_CODE = 'CREDIT-CANARY';
    try {
      const bundle = await bundleText('production');
      // Searched without printing: a failure would show megabytes of bundle.
      expect(bundle.includes(String(process.env.VITE_LIVECHAT_URL))).toBe(true);
      for (const absent of ['canary-value-that-must-stay-out', 'backoffice.test.invalid', 'CREDIT-CANARY']) {
        expect(bundle.includes(absent), absent).toBe(false);
      }
    } finally {
      delete process.env.VITE_CANARY_SETTING;
      delete process.env.VITE_TEST_BACKOFFICE_URL;
      delete process.env.VITE_DEV_CREDIT_SYSTEM_CODE;
    }
  });

  it('a production build refuses http to the back end; the local test build keeps it', {
    timeout: 90_000,
  }, async () => {
    await expect(bundleText('production', 'http')).rejects.toThrow(/VITE_API_PROTOCOL=http is refused/);
    expect((await bundleText('e2e', 'http')).includes('Recipients List Dialog')).toBe(true);
  });
});
