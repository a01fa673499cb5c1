import { type BuildSettings, ENVIRONMENT_NAMES, type EnvironmentName, settings } from './settings';

export type { EnvironmentName } from './settings';

export interface EnvironmentEntry {
  /** Host of the environment's web site. */
  ADDRESS: string;
  /** Base address of the environment's back end. */
  API_URL: string;
}

export function buildEnvironments(from: BuildSettings): Record<EnvironmentName, EnvironmentEntry> {
  const table = {} as Record<EnvironmentName, EnvironmentEntry>;
  for (const name of ENVIRONMENT_NAMES) {
    const host = from.apiHosts[name];
    table[name] = { ADDRESS: host, API_URL: `${from.apiProtocol}://${host}/api` };
  }
  return table;
}

// The name's spelling is shared with every reader; keep it.
export const ENVIRONTMENTS: Record<EnvironmentName, EnvironmentEntry> = buildEnvironments(settings);

export const DEFAULT_ENVIRONMENT: EnvironmentName = 'PRODUCTION';
