import { get as getChannel } from '../app/logger';
import { maskSecrets } from '../app/utils/mask';
import { GET, POST, SESSION_PATH } from './api';
import { okData, okReply } from './outcomes';
import { createService, type Operation } from './service-module';

// Ids issued by the back end, the back-end session, and the operator's list of environments.

const channel = getChannel({ name: 'api', prefix: '[application-service]', prefixColor: 'tomato' });

/** The quantity asked for: 1 unless a positive whole number is given. */
export function uuidQuantity(params: { quantity?: unknown } | null | undefined): number {
  const quantity = Number(params?.quantity);
  return Number.isSafeInteger(quantity) && quantity > 0 ? quantity : 1;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

const operations: Record<string, Operation> = {
  uuidv1(params: { quantity?: number } | undefined, indicator) {
    const quantity = uuidQuantity(params);
    return GET('/ApplicationApi/uuidV1', { quantity }, indicator).then((reply) => {
      channel.log('uuidV1:', maskSecrets(reply));
      okReply(reply);
      const ids = quantity === 1 ? okData<unknown>(reply, 'uuid') : okData<unknown>(reply, 'uuids');
      // An empty or missing id would be sent on as the id of a record.
      const valid = quantity === 1 ? isId(ids) : Array.isArray(ids) && ids.length === quantity && ids.every(isId);
      if (!valid) throw new TypeError(`Malformed reply: ${quantity} unique id(s) expected`);
      return ids as string | string[];
    });
  },
  getSession(_params, indicator) {
    return GET(SESSION_PATH, undefined, indicator);
  },
  getAppEnvironmentConfigurations(params: { credential: { password: string } }, indicator) {
    return POST('/ApplicationApi/getAppEnvironmentConfigurations', params, indicator);
  },
};

export const applicationService = createService({
  prefix: '[application-service]',
  operations,
  defaultIndicator: 'activityIndicator.loading',
  unknownMethod: 'throw',
});

export default applicationService;
