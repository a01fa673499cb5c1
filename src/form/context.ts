import { createContext } from 'react';

// What the form engine needs from its surroundings.

/** The part of the state store the fields read and write: values by dotted path. */
export interface FormStore {
  $getPath(path: string): unknown;
  $setPath(path: string, value: unknown): unknown;
}

/** The store a form uses when it is given none of its own. */
export const FormStoreContext = createContext<FormStore | null>(null);

/** The page body's scroller, when there is one. */
export interface ScrollerApi {
  setAnchor(component: unknown): void;
  scrollIntoView(component: unknown): void;
  scrollCompToTop(component: unknown): void;
}

export const ScrollerContext = createContext<ScrollerApi | null>(null);

export const FIELD_OUTSIDE_FORM = 'Form fields must be inside a Form';
