// General helpers used across the app.
export * from './attributes';
export * from './base64';
export * from './format';
export * from './idle';
export * from './iterate';
export { toFixedDecimal } from './money';
export * from './queuer';
export * from './text';
export * from './types';
export * from './version';
