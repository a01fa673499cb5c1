// The flow's screens, one chunk fetched when the first of them shows.
import { createElement } from 'react';
import { AddRecipientStartPage } from './AddRecipientStartPage';
import { RecipientDetailPage } from './RecipientDetailPage';
import { RecipientListPage } from './RecipientListPage';

export function RecipientListScreen() {
  return createElement(RecipientListPage);
}

export function AddRecipientStartScreen() {
  return createElement(AddRecipientStartPage);
}

export function RecipientDetailScreen() {
  return createElement(RecipientDetailPage);
}
