import { platform } from '../../platform';

// Stand-in of the biometric service until it lands: only what the developer tools and the PIN
// dialogs need.

/** Secure-store entry of the PIN kept for biometric unlock. */
export const BIOMETRIC_PIN_KEY = 'biometricPin';

export const biometric = {
  /** Forgets the kept PIN: biometric unlock stays off until the customer enables it again. */
  removePin(): Promise<void> {
    return platform.secureStore.removeItem(BIOMETRIC_PIN_KEY);
  },
  /** Offers biometric unlock after an accepted PIN; nothing to offer yet. */
  prompt(_options: { pin?: string }, callback: (saved: boolean, error?: unknown) => void): void {
    callback(false);
  },
};
