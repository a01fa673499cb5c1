import { timingSafeEqual } from 'node:crypto';
import { uuidV1 } from '../remit-data';
import type { Router } from '../routes';
import { invalid, isRecord, ok, refuse } from './common';

// Unique ids, and the operator's list of back-end environments.

export const MAX_UUIDS = 100;
export const WRONG_OPERATOR_PASSWORD = -1001;

/** The operator password of the hidden environment screen: a setting, with a local default. */
export function operatorPassword(): string {
  return process.env.MOCK_OPERATOR_PASSWORD || 'local-operator-password';
}

function samePassword(given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const left = Buffer.from(given);
  const right = Buffer.from(operatorPassword());
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The back end's names of its environments, each with the over-the-air deployment key of its scripts. */
const ENVIRONMENTS = ['Lab', 'Dev', 'Staging', 'QA2', 'Production'];

function environmentTable(os: string) {
  return Object.fromEntries(
    ENVIRONMENTS.map((name) => [name, { codePush: { key: `local-${os}-${name.toLowerCase()}-deployment-key` } }]),
  );
}

export function addApplicationRoutes(router: Router): void {
  router
    .add('GET', '/ApplicationApi/uuidV1', 'open', ({ query }) => {
      const quantity = query.quantity === undefined ? 1 : Number(query.quantity);
      if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > MAX_UUIDS) {
        return invalid({ quantity: ['custom.range'] });
      }
      if (quantity === 1) return ok({ uuid: uuidV1() });
      return ok({ uuids: Array.from({ length: quantity }, uuidV1) });
    })
    .add('POST', '/ApplicationApi/getAppEnvironmentConfigurations', 'open', ({ body }) => {
      const credential = isRecord(body) && isRecord(body.credential) ? body.credential : undefined;
      if (!samePassword(credential?.password)) return refuse(WRONG_OPERATOR_PASSWORD);
      return ok({
        currentEnv: 'DEV',
        config: { os: { android: { env: environmentTable('android') }, ios: { env: environmentTable('ios') } } },
      });
    });
}
