// The app's service worker for push messages. The page hands it a message that arrived while the
// page was hidden; it shows it as a system notification. A tap on one goes back to the app's page,
// focused, or to a page it opens, which takes the message as the one that started it.

/** The message of a tap that opened a new page, until that page asks for it. */
let opened = null;

const text = (value) => (typeof value === 'string' ? value : '');
const isMessage = (value) =>
  typeof value === 'object' && value !== null && typeof value.messageId === 'string' && value.messageId !== '';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  const said = event.data;
  if (typeof said !== 'object' || said === null) return;
  if (said.type === 'show' && isMessage(said.message)) {
    const notice = said.message.notification ?? {};
    event.waitUntil(
      self.registration.showNotification(text(notice.title), {
        body: text(notice.body),
        tag: said.message.messageId,
        data: said.message,
      }),
    );
  } else if (said.type === 'take-opened' && event.ports[0]) {
    event.ports[0].postMessage({ message: opened });
    opened = null;
  }
});

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  notification?.close?.();
  const message = notification?.data;
  if (!isMessage(message)) return;
  const work = handOver(message);
  try {
    event.waitUntil(work);
  } catch {
    // An event made up by a script has no lifetime to extend; the hand-over goes on.
  }
});

async function handOver(message) {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((client) => client.focused) ?? pages[0];
  if (page) {
    await page.focus().catch(() => undefined);
    page.postMessage({ type: 'notification-opened', message });
    return;
  }
  opened = message;
  await self.clients.openWindow(self.registration.scope);
}
