// The UI kit under its own name; the same exports as the folder's index.
export * from './index';
