import { get as getChannel } from '../app/logger';
import { isRecord } from '../app/utils/types';
import { type ApiParams, type ApiReply, type HttpMethod, type Query, request } from './api';
import type { Operation } from './service-module';

// How the customer service's operations are made: one fixed recipe per operation (path, body or
// query, default busy text and the rule that turns the reply into the result), and the rules and
// parts the recipes share. The service and its later operations both build on them.

const channel = getChannel({ name: 'api', prefix: '[customer-service]', prefixColor: 'tomato' });

export type Params = Record<string, any>;

export type Outcome = (reply: ApiReply) => unknown;

export interface Recipe {
  method: HttpMethod;
  path(params: Params): string;
  /** POST and PATCH: the body; nothing sends none. */
  body?(params: Params): unknown;
  /** GET: the query; nothing sends none. */
  query?(params: Params): Query | undefined;
  /** The default busy text, the part after "activityIndicator."; none shows no overlay. */
  indicator?: string;
  outcome: Outcome;
  /** Hands the caller's apiParams to the client (else they are dropped). */
  passApiParams?: boolean;
  /** apiParams of the operation's own. */
  apiParams?(): ApiParams | undefined;
}

/** A path value that must be present: an empty one would address another record. */
export function required(value: unknown, what: string): string | number {
  if ((typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  throw new Error(`No ${what} for the request`);
}

export const id = (params: Params) => required(params.id, 'customer id');

export const isOk = (reply: ApiReply) => reply.code === 0;

/** Code 0: the whole reply. */
export const replyOutcome: Outcome = (reply) => {
  if (!isOk(reply)) throw reply;
  return reply;
};

/** Code 0: `data`, or the member at a dotted path in it; a reply without that member fails whole. */
export const dataOutcome =
  (path?: string): Outcome =>
  (reply) => {
    if (!isOk(reply)) throw reply;
    let node: unknown = reply.data;
    if (path === undefined) return node;
    for (const part of path.split('.')) {
      if (!isRecord(node) || !(part in node)) throw reply;
      node = node[part];
    }
    return node;
  };

/** No test: the caller reads the code. */
export const anyOutcome: Outcome = (reply) => reply;

export const noticeOutcome: Outcome = (reply) => {
  if (isOk(reply)) return reply;
  channel.log('failedToLoad');
  throw { transKey: 'notification.failedToLoad' };
};

export const INVALID_CODE = 9999;

export const none = () => undefined;

export const empty = () => ({});

export const whole = (params: Params) => params;

export const filterQuery = (params: Params): Query | undefined =>
  params.filter === undefined ? undefined : { filter: params.filter };

/** Balance types joined by commas, each encoded on its own. */
export function balanceTypes(types: unknown): string {
  const list = Array.isArray(types) ? types : String(required(types, 'balance type')).split(',');
  return list.map((type) => encodeURIComponent(String(type).trim())).join(',');
}

/** The busy-text keys a recipe table shows, for the catalogue gate. */
export const indicatorKeys = (recipes: Record<string, Recipe>): string[] =>
  Object.values(recipes).flatMap((recipe) => (recipe.indicator ? [`activityIndicator.${recipe.indicator}`] : []));

export function defaultIndicator(recipe: Recipe, indicator: string | null | undefined): string | null | undefined {
  if (indicator !== undefined) return indicator;
  return recipe.indicator ? `activityIndicator.${recipe.indicator}` : undefined;
}

export function send(
  recipe: Recipe,
  params: Params,
  indicator: string | null | undefined,
  apiParams?: ApiParams | null,
) {
  const url = recipe.path(params);
  const body = recipe.method === 'GET' ? undefined : (recipe.body ?? none)(params);
  const query = recipe.method === 'GET' ? (recipe.query ?? none)(params) : undefined;
  return request<ApiReply>({
    url,
    method: recipe.method,
    body,
    query,
    indicator: defaultIndicator(recipe, indicator),
    apiParams: recipe.apiParams?.() ?? (recipe.passApiParams ? apiParams : undefined),
  });
}

export function fromRecipe(recipe: Recipe): Operation {
  return (params, indicator, apiParams) => {
    const p: Params = isRecord(params) ? params : {};
    return send(recipe, p, indicator, apiParams).then(recipe.outcome);
  };
}
