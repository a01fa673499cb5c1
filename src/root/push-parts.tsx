import { type ComponentType, useEffect, useState } from 'react';
import { afterFirstPage } from '../app/first-page';
import { lazyModule } from '../app/flow/lazy';

// The push listener and everything it brings (the controller, the push facility, the worker) come
// after the first screen, when the app first idles: none of it weighs on the start.

const listenerCode = lazyModule(() =>
  import('../flows/push-notifications/PushNotificationListener').then((module) => module.PushNotificationListener),
);

/** A fetch that failed (no connection) is tried again this much later. */
const RETRY_MS = 15_000;

export function PushListenerAfterFirstPage() {
  const [Listener, setListener] = useState<ComponentType | undefined>(() => listenerCode.get());
  useEffect(() => {
    if (Listener) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchIt = () =>
      listenerCode.load().then(
        (loaded) => {
          if (live) setListener(() => loaded);
        },
        () => {
          if (live) retry = setTimeout(fetchIt, RETRY_MS);
        },
      );
    afterFirstPage(fetchIt);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [Listener]);
  return Listener ? <Listener /> : null;
}

/** The push channel beside an environment's API ("https://host/api" gives "https://host/push"). */
export function pushChannelOf(apiUrl: string | undefined): string | undefined {
  if (!apiUrl) return undefined;
  return apiUrl.replace(/\/api\/?$/, '/push');
}
