import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

// The back end shares three settings with the app build: the token-proof secret, the anonymous
// customer token and the social sign-in client id. Taken from the environment, else from the mode's .env file.
export interface MockSettings {
  tokenProofSecret: string;
  anonymousCustomerToken: string;
  /** The client id the sign-in stand-in accepts: the app's OAUTH web client id. */
  oauthWebClientId: string;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function envFile(mode: string): Record<string, string | undefined> {
  const file = join(root, `.env.${mode}`);
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

export function loadMockSettings(mode = process.env.MOCK_BACKEND_MODE ?? 'development'): MockSettings {
  const file = envFile(mode);
  const read = (name: string) => {
    const value = process.env[name] || file[name];
    if (!value) throw new Error(`Local back end: setting ${name} is missing (environment or .env.${mode})`);
    return value;
  };
  return {
    tokenProofSecret: read('VITE_TOKEN_PROOF_SECRET'),
    anonymousCustomerToken: read('VITE_ANONYMOUS_CUSTOMER_TOKEN'),
    oauthWebClientId: read('VITE_OAUTH_WEB_CLIENT_ID'),
  };
}
