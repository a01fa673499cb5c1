import { get as getChannel } from '../../app/logger';
import type { PushAuthStatus } from '../../platform';
import { platform } from '../../platform';

// The push topics this device is subscribed to, for the whole app. A name enters the set only
// when the service confirmed the subscription and leaves it only when it confirmed the
// unsubscription; requests in flight are not tracked.

export const log = getChannel({
  name: 'notification',
  prefix: '[notification-controller]',
  prefixColor: 'rebeccapurple',
});

/** The confirmed topics; in memory only, so empty at every start of the app. */
export const currentTopics = new Set<string>();

const listOf = (topics: unknown): unknown[] => (Array.isArray(topics) ? topics : [topics]);
const isName = (topic: unknown): topic is string => typeof topic === 'string' && topic.length > 0;

/** One request to the service; the set follows its confirmation, a refusal leaves it as it was. */
function ask(join: boolean, topic: string): Promise<void> {
  log.log(join ? 'subscribing to topic:' : 'unsubscribing from topic:', topic);
  const request = join ? platform.push.subscribeToTopic(topic) : platform.push.unsubscribeFromTopic(topic);
  return request.then(
    () => {
      log.log(join ? 'subscribed to topic:' : 'unsubscribed from topic:', topic);
      if (join) currentTopics.add(topic);
      else currentTopics.delete(topic);
    },
    (error: unknown) => log.log(join ? 'subscription refused:' : 'unsubscription refused:', topic, String(error)),
  );
}

/** The names to ask for, in list order, each asked at once; answers when all have settled. */
function askEach(join: boolean, topics: unknown, skip: (topic: string) => string | undefined): Promise<void> {
  const requests: Promise<void>[] = [];
  for (const topic of listOf(topics)) {
    if (!isName(topic)) continue;
    const reason = skip(topic);
    if (reason) log.log(reason, topic);
    else requests.push(ask(join, topic));
  }
  return Promise.all(requests).then(() => undefined);
}

/**
 * Asks the service to subscribe each new name; a refused one stays a candidate for the next call.
 * Requests in flight are not tracked: a name twice in the list is asked twice.
 */
export function subscribeToTopics(topics: unknown): Promise<void> {
  log.log('subscribeToTopics:', listOf(topics));
  return askEach(true, topics, (topic) => (currentTopics.has(topic) ? 'topic already subscribed so skip:' : undefined));
}

/** The mirror of `subscribeToTopics`, for the names in the set. */
export function unsubscribeFromTopics(topics: unknown): Promise<void> {
  log.log('unsubscribeFromTopics:', listOf(topics));
  return askEach(false, topics, (topic) => (currentTopics.has(topic) ? undefined : 'topic not subscribed so skip:'));
}

/**
 * Asks the service to unsubscribe each name, whether or not this run of the app subscribed it: the
 * back end's list of topics to leave must act after a restart too.
 */
export function unsubscribeFromNamedTopics(topics: unknown): Promise<void> {
  const asked = new Set<string>();
  log.log('unsubscribe from named topics:', listOf(topics));
  return askEach(false, topics, (topic) => {
    if (asked.has(topic)) return 'topic already asked so skip:';
    asked.add(topic);
    return undefined;
  });
}

export function unsubscribeFromAllTopics(): Promise<void> {
  const list = [...currentTopics];
  log.log('unsubscribe from all topics:', list);
  return list.length > 0 ? unsubscribeFromTopics(list) : Promise.resolve();
}

export interface PermissionAnswer {
  enabled: boolean;
  authStatus: PushAuthStatus;
}

/** The permission to show notifications; a failed request is passed on as it is. */
export async function requestPermission(options?: Record<string, unknown>): Promise<PermissionAnswer> {
  const authStatus = await platform.push.requestPermission(options);
  return { enabled: authStatus === 'authorized' || authStatus === 'provisional', authStatus };
}
