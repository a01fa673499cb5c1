import { get as getChannel } from '../app/logger';
import { maskSecrets, outlineValues } from '../app/utils/mask';
import type { ApiParams } from './api';

// The convention every service module follows: operations in a private table, run by name
// through `callApi`.

export type Operation = (params: any, indicator: string | null | undefined, apiParams?: ApiParams | null) => unknown;

export interface CallApiArgs {
  method: string;
  params?: unknown;
  /** Left out: the module's default (else the operation's own); null or "": no overlay. */
  indicator?: string | null;
  apiParams?: ApiParams | null;
}

export interface ServiceOptions {
  prefix: string;
  operations: Record<string, Operation>;
  defaultIndicator?: string;
  /** How an unknown name fails: a rejected result, or thrown at once. */
  unknownMethod: 'reject' | 'throw';
  /** Write the "callApi method" line (off only for the address service). */
  logCalls?: boolean;
  /** What the "callApi method" line shows of an operation's params, when not the params themselves. */
  loggedParams?: Partial<Record<string, (params: any) => unknown>>;
  /** False: the line shows only the shape of the params (forms of the customer's own data). */
  logValues?: boolean;
}

export interface Service {
  callApi<T = any>(args: CallApiArgs): Promise<T>;
}

export function createService(options: ServiceOptions): Service {
  const { operations, defaultIndicator, unknownMethod, logCalls = true, loggedParams = {}, logValues = true } = options;
  const channel = getChannel({ name: 'api', prefix: options.prefix, prefixColor: 'tomato' });

  const run = (args: CallApiArgs): Promise<any> => {
    const { method, params, apiParams } = args;
    const operation = Object.hasOwn(operations, method) ? operations[method] : undefined;
    if (!operation) throw new Error(`Method does not exist [${method}]`);
    const indicator = args.indicator === undefined ? defaultIndicator : args.indicator;
    if (logCalls && channel.isOn()) {
      const shown = Object.hasOwn(loggedParams, method)
        ? loggedParams[method]?.(params)
        : logValues
          ? params
          : outlineValues(params);
      channel.log(`callApi method [${method}] params:`, maskSecrets(shown), maskSecrets(apiParams));
    }
    return Promise.resolve(operation(params, indicator, apiParams));
  };

  return {
    callApi(args) {
      if (unknownMethod === 'throw') return run(args);
      try {
        return run(args);
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

/** Builds a path with every interpolated value encoded as one path segment. */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, part, i) => out + encodeURIComponent(String(values[i - 1])) + part);
}
