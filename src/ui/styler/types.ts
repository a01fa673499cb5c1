import type { SystemName } from '../../platform/system';

/** One style record: attribute name -> value (null clears what an earlier class set). */
export type StyleRecord = Record<string, unknown>;

/** A theme: class name -> style record. */
export type Theme = Record<string, StyleRecord | null | undefined | false>;

/**
 * What the sheets need to know about the device. The integrator feeds it from the store
 * (language, device model) and the window; see environment.tsx for the defaults.
 */
export interface StyleEnvironment {
  screenWidth: number;
  screenHeight: number;
  /** The operating system the app believes it runs on; never "web". */
  os: SystemName;
  /** Three-letter value of the current language ("jpn", "eng" ...); empty until known. */
  language: string;
  /** The device model start-up reads; empty until then. */
  deviceModel: string;
  /** The platform's own status-bar height (Android gives one, iOS does not: 0). */
  statusBarHeight: number;
  /** The platform's thinnest line width. */
  hairlineWidth: number;
  /** The customer's text size (the phone's setting), 0.8..3: text sizes are multiplied by it. */
  fontScale: number;
}

export interface ScreenSize {
  screenWidth: number;
  screenHeight: number;
}
