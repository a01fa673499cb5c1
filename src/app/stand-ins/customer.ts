import type { AppData } from '../app-data';

// Stand-in of the customer service's sign-in test: a customer record with an id.

export function isSignedIn(data: AppData): boolean {
  const id = data.$getPath('customerUser.id');
  return id !== undefined && id !== null && id !== '';
}
