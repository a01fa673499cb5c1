/*
 * Completes the device facts that style sheets depend on, and reduces them to a text that can be
 * compared by value. The provider puts the fields it was given into a context, leaving the others
 * undefined; the hook then fills each gap from the window, the platform or an empty text. Both
 * memoise on the separate fields, so a consumer gets a new object only when some field differs.
 * The signature function takes such a completed environment.
 */
import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions } from 'react-native';
import { parseFontScale, fontScale as platformFontScale } from '../../platform/font-scale';
import { system } from '../../platform/system';
import type { StyleEnvironment } from './types';

/**
 * What the sheets read of the device. The app shell provides it with the store's language
 * and device model; whatever it leaves out comes from the window and the platform layer.
 */
export const StyleEnvironmentContext = createContext<Partial<StyleEnvironment> | null>(null);

export function StyleEnvironmentProvider(props: Partial<StyleEnvironment> & { children?: ReactNode }) {
  const { children, screenWidth, screenHeight, os, language, deviceModel, statusBarHeight, hairlineWidth, fontScale } =
    props;
  // Keyed on each field, because the props object is new on every render and would otherwise
  // re-render every reader of the context.
  const value = useMemo(
    () => ({ screenWidth, screenHeight, os, language, deviceModel, statusBarHeight, hairlineWidth, fontScale }),
    [screenWidth, screenHeight, os, language, deviceModel, statusBarHeight, hairlineWidth, fontScale],
  );
  return <StyleEnvironmentContext.Provider value={value}>{children}</StyleEnvironmentContext.Provider>;
}

function platformStatusBarHeight(): number {
  const height = (StatusBar as unknown as { currentHeight?: number }).currentHeight;
  // React Native reports this height on Android only; elsewhere it is null or missing, and 0 keeps
  // the result a finite number.
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
}

/** The environment of the nearest provider, completed from the window and the platform. */
export function useStyleEnvironment(): StyleEnvironment {
  // Only the nearest provider counts: fields that an inner one leaves out are not taken from an
  // outer one.
  const given = useContext(StyleEnvironmentContext);
  const window = useWindowDimensions();
  // With ?? a given 0 or empty text is kept; only null and undefined fall through.
  const screenWidth = given?.screenWidth ?? window.width;
  const screenHeight = given?.screenHeight ?? window.height;
  const os = given?.os ?? system.OS;
  const language = given?.language ?? '';
  const deviceModel = given?.deviceModel ?? '';
  const statusBarHeight = given?.statusBarHeight ?? platformStatusBarHeight();
  const hairlineWidth = given?.hairlineWidth ?? StyleSheet.hairlineWidth;
  const hostScale = useSyncExternalStore(platformFontScale.subscribe, platformFontScale.get);
  // A given scale wins only if it parses to something other than null or undefined. The
  // subscription above runs either way, since hooks must not be conditional.
  const fontScale = parseFontScale(given?.fontScale) ?? hostScale;
  return useMemo(
    () => ({ screenWidth, screenHeight, os, language, deviceModel, statusBarHeight, hairlineWidth, fontScale }),
    [screenWidth, screenHeight, os, language, deviceModel, statusBarHeight, hairlineWidth, fontScale],
  );
}

/** "lang:jpn|deviceModel:iPhone 12|..." — the sheets run again only when this changes. */
export function environmentSignature(env: StyleEnvironment): string {
  const entries: [string, unknown][] = [
    ['lang', env.language],
    ['deviceModel', env.deviceModel],
    ['os', env.os],
    ['screenWidth', env.screenWidth],
    ['screenHeight', env.screenHeight],
    ['statusBarHeight', env.statusBarHeight],
    ['hairlineWidth', env.hairlineWidth],
    ['fontScale', env.fontScale],
  ];
  // Falsy values all print as '', so a status bar height of 0 gives "statusBarHeight:''".
  return entries.map(([name, value]) => `${name}:${value ? String(value) : "''"}`).join('|');
}
