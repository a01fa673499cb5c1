/**
 * Declares the types of what start.mjs exports, so TypeScript can check its callers.
 */
export declare const DEFAULT_PORT: number;
export declare const DEFAULT_API_PORT: number;
export declare function readPorts(args: string[]): { app: number; api: number; apiSecond: number };
export declare function backendSettings(apiPort: number, secondPort?: number): Record<string, string>;
