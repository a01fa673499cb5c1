import { createContext } from 'react';
import { ScrollerContext, type ScrollerImpl } from '../ui/UIScroller';

// What the form engine needs from its surroundings.

/** The part of the state store the fields read and write: values by dotted path. */
export interface FormStore {
  $getPath(path: string): unknown;
  $setPath(path: string, value: unknown): unknown;
}

/** A store for the forms below, in place of the app's store (development pages, tests). */
export const FormStoreContext = createContext<FormStore | null>(null);

/** The page body's scroller, when there is one. */
export type ScrollerApi = Pick<ScrollerImpl, 'setAnchor' | 'scrollIntoView' | 'scrollCompToTop'>;
export { ScrollerContext };

export const FIELD_OUTSIDE_FORM = 'Form fields must be inside a Form';
