// The operator's switch of back-end environment: the password step asks the back end for the
// environments it offers this phone, the selection step points the app at the chosen one.
import { toPlain } from '../../app/app-data';
import { ANONYMOUS_CUSTOMER_TOKEN, ROUTES } from '../../app/config';
import type { FlowNode, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import type { InformationDeps } from './deps';
import { type ActionHolder, actionOf, log } from './listeners';

type Store = FlowNode['data'];
type Json = Record<string, any>;

/** The back end's names of its environments: the app's code of each, and its label on the selection screen. */
export const ENVIRONMENT_NAMING: Readonly<Record<string, { code: string; label: string }>> = {
  Lab: { code: 'LAB', label: 'LAB' },
  Dev: { code: 'DEV', label: 'DEV' },
  Staging: { code: 'UAT', label: 'UAT' },
  QA2: { code: 'QA2', label: 'QA2' },
  Production: { code: 'PRODUCTION', label: 'Production' },
};

const APP_CODES = new Set(Object.values(ENVIRONMENT_NAMING).map((entry) => entry.code));

export interface EnvironmentRow {
  label: string;
  value: string;
}

const recordOf = (value: unknown): Json => (isRecord<Json>(value) ? value : {});

const keyOf = (entry: unknown): string | undefined => {
  const key = isRecord<Json>(entry) && isRecord<Json>(entry.codePush) ? entry.codePush.key : undefined;
  return typeof key === 'string' && key !== '' ? key : undefined;
};

/**
 * `env` as a reply of `getAppEnvironmentConfigurations` sets it, or nothing when the reply is no
 * success, names an environment the app has no address for, or offers none this app knows.
 * Names outside the five are dropped: they would have no label and no address.
 */
export function environmentsOf(reply: unknown, os: string): { currentEnv: string; envs: Json } | undefined {
  if (!isRecord<Json>(reply) || reply.code !== 0 || !isRecord<Json>(reply.data)) return undefined;
  const { currentEnv, config } = reply.data;
  if (typeof currentEnv !== 'string' || !APP_CODES.has(currentEnv)) return undefined;
  const table = isRecord<Json>(config) && isRecord<Json>(config.os) ? config.os[os] : undefined;
  const offered = isRecord<Json>(table) && isRecord<Json>(table.env) ? table.env : undefined;
  if (!offered) return undefined;
  const envs: Json = {};
  for (const [name, entry] of Object.entries(offered)) {
    if (Object.hasOwn(ENVIRONMENT_NAMING, name) && keyOf(entry)) envs[name] = { codePush: { key: keyOf(entry) } };
  }
  return Object.keys(envs).length > 0 ? { currentEnv, envs } : undefined;
}

/** The rows of the selection screen, in the back end's order, and the key of the environment in use. */
export function environmentRows(env: unknown): { rows: EnvironmentRow[]; current?: string } {
  const plain = recordOf(toPlain(env));
  const envs = isRecord<Json>(plain.envs) ? plain.envs : {};
  const rows: EnvironmentRow[] = [];
  let current: string | undefined;
  for (const [name, entry] of Object.entries(envs)) {
    const naming = Object.hasOwn(ENVIRONMENT_NAMING, name) ? ENVIRONMENT_NAMING[name] : undefined;
    const key = keyOf(entry);
    if (!naming || !key) continue;
    rows.push({ label: naming.label, value: key });
    if (naming.code === plain.currentEnv) current = key;
  }
  return { rows, current };
}

/** The app's code of the environment whose key is `key`; when several share it, the last one. */
export function environmentWithKey(env: unknown, key: unknown): string | undefined {
  const plain = recordOf(toPlain(env));
  const envs = isRecord<Json>(plain.envs) ? plain.envs : {};
  let code: string | undefined;
  for (const [name, entry] of Object.entries(envs)) {
    if (Object.hasOwn(ENVIRONMENT_NAMING, name) && typeof key === 'string' && keyOf(entry) === key) {
      code = ENVIRONMENT_NAMING[name].code;
    }
  }
  return code;
}

/** Writes `env` whole; a session of another environment's back end means nothing to the new one. */
function writeEnvironment(data: Store, next: Json): void {
  if (data.$getPath('env.currentEnv') !== next.currentEnv) data.$delete('KAVSessionToken');
  data.$add('env', next);
}

export function environmentListeners(deps: InformationDeps, holder: ActionHolder): Listeners {
  return {
    $load() {
      // Replaces whatever sign-in data was typed: the request carries the anonymous token only.
      actionOf(this.data, holder).$add('customerUserDirty', { token: ANONYMOUS_CUSTOMER_TOKEN, app_password: '' });
    },
    valildatePwd(ev) {
      const dirty = actionOf(this.data, holder).customerUserDirty;
      const password = isRecord<Json>(dirty) && typeof dirty.app_password === 'string' ? dirty.app_password : '';
      if (isRecord<Json>(dirty)) dirty.$add('app_password', '');
      if (password === '') return;
      const os = deps.os();
      new Promise((resolve) =>
        resolve(
          deps.application.callApi({
            method: 'getAppEnvironmentConfigurations',
            params: { credential: { password } },
          }),
        ),
      )
        .then((reply) => {
          const offered = environmentsOf(reply, os);
          // The deployment keys stay out of the log.
          log.log('environments:', {
            code: isRecord<Json>(reply) ? reply.code : undefined,
            currentEnv: offered?.currentEnv,
            envs: offered ? Object.keys(offered.envs) : [],
          });
          if (!offered)
            throw isRecord<Json>(reply) && reply.code !== 0 ? reply : new TypeError('Malformed reply: no environments');
          writeEnvironment(this.data, { ...offered, idEnv: null });
          this.trigger('$next');
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },
  };
}

export function environmentSelectListeners(deps: InformationDeps, holder: ActionHolder): Listeners {
  return {
    $load(ev) {
      const { rows, current } = environmentRows(this.data.$getPath('env'));
      if (rows.length === 0) {
        // Reached without the list (a restored history): the password comes first.
        ev.cancel();
        this.go(ROUTES.INFORMATION.CONTACT_US);
        return;
      }
      // The radio edits a copy: `env` changes on Save only, so Cancel leaves it as it was.
      actionOf(this.data, holder).$extend({ envTypes: rows, envChoice: current ?? null });
    },
    save() {
      const { data } = this;
      const choice = actionOf(data, holder).envChoice;
      const code = environmentWithKey(data.$getPath('env'), choice);
      if (!code) return log.warn('no environment with the chosen key');
      writeEnvironment(data, { ...(toPlain(data.$getPath('env')) as Json), currentEnv: code, idEnv: choice });
      deps.syncAssets();
      this.emit('goHome');
    },
  };
}
