/**
 * Types the plain JavaScript settings module, whose check returns names left unset or empty.
 */
export declare const REQUIRED_SETTINGS: string[];
export declare function missingSettings(env: Record<string, string | undefined>): string[];
