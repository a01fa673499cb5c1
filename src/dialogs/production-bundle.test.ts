import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { REQUIRED_SETTINGS } from '../../scripts/build-settings.mjs';

// The developer dialog and its back-office request must not reach a production bundle. Builds the
// whole app in memory and searches the output for strings only that code carries.
const MARKERS = ['norvane-dev-dialog', 'Simulate a crash of the app', 'kavAccountID'];

async function bundleText(mode: string): Promise<string> {
  for (const name of REQUIRED_SETTINGS) process.env[name] ??= `bundle-test-${name.toLowerCase()}`;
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
