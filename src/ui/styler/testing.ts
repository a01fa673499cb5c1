/*
 * Builds a styler for tests without a real device. The default phone values are merged with a
 * test's overrides, and that one environment object both creates the styler and drives its import
 * run.
 */
import { createStyler, type Styler, type StyleSheetFn } from './engine';
import type { StyleEnvironment } from './types';

/** A 360 × 640 Android phone in English unless told otherwise. */
export function testEnvironment(overrides: Partial<StyleEnvironment> = {}): StyleEnvironment {
  return {
    screenWidth: 360,
    screenHeight: 640,
    os: 'android',
    language: 'eng',
    deviceModel: '',
    statusBarHeight: 24,
    hairlineWidth: 0.5,
    fontScale: 1,
    ...overrides,
  };
}

export function runSheets(sheets: readonly (StyleSheetFn | null)[], overrides: Partial<StyleEnvironment> = {}): Styler {
  const env = testEnvironment(overrides);
  const styler = createStyler(sheets, env);
  styler.runImports(env);
  return styler;
}
