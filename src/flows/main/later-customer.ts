// The root flow's listeners that home's first data asks for: the customer's tasks, notifications
// and destinations.
import type { MainContext, MainListeners } from './context';
import { customerDataListeners } from './customer-data';
import { notificationListeners } from './notifications';

/** Answers exactly the events of `CUSTOMER_EVENTS` (checked when they are taken in). */
export function customerMainListeners(context: MainContext): MainListeners {
  return { ...customerDataListeners(context), ...notificationListeners(context) };
}
