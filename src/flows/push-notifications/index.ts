// Push messages: the controller over the phone's push service with the app-icon number, the
// listener that registers the device for the customer, and the header's bell. The layout gets
// the bell at once and the listener after the first screen (src/root).
export { AppIconBadge } from './app-icon-badge';
export { PushNotificationController } from './PushNotificationController';
export { PushNotificationIcon } from './PushNotificationIcon';
export { PushNotificationListener } from './PushNotificationListener';
export {
  currentTopics,
  requestPermission,
  subscribeToTopics,
  unsubscribeFromAllTopics,
  unsubscribeFromTopics,
} from './topics';
