export * from './country-tables';
export * from './list-tables';
export type * from './types';
