// The flow's screens, one chunk fetched when the first of them shows.
import { createElement } from 'react';
import { AddRecipientStartPage } from './AddRecipientStartPage';
import { CustomerFormPage } from './CustomerFormPage';
import { DestinationFormPage } from './DestinationFormPage';
import { RecipientConfirmPage } from './RecipientConfirmPage';
import { RecipientDetailPage } from './RecipientDetailPage';
import { RecipientFormPage } from './RecipientFormPage';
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

export function DestinationFormScreen() {
  return createElement(DestinationFormPage);
}

export function RecipientFormScreen() {
  return createElement(RecipientFormPage);
}

export function CustomerFormScreen() {
  return createElement(CustomerFormPage);
}

export function RecipientConfirmScreen() {
  return createElement(RecipientConfirmPage);
}
