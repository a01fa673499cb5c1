import { get as getChannel } from '../../app/logger';
import { platform } from '../../platform';
import { system } from '../../platform/system';

// The number on the app's icon. Only iOS shows one; elsewhere the calls only say so in the log.

const log = getChannel({ name: 'notification', prefix: '[app-icon-badge]', prefixColor: 'purple' });

export interface AppIconBadgeModule {
  setBadgeNumber(count: number): void;
  getBadgeNumber(callback: (count?: number) => void): void;
}

const onIOS: AppIconBadgeModule = {
  setBadgeNumber(count) {
    platform.appBadge.setBadgeNumber(count).catch((error: unknown) => log.log('setBadgeNumber failed', String(error)));
  },
  getBadgeNumber(callback) {
    platform.appBadge.getBadgeNumber().then(callback, () => callback());
  },
};

const elsewhere: AppIconBadgeModule = {
  setBadgeNumber(count) {
    log.log(`setBadgeNumber(${count}) called but not supported on this platform (${system.OS})`);
  },
  getBadgeNumber(callback) {
    log.log(`getBadgeNumber() called but not supported on this platform (${system.OS})`);
    callback();
  },
};

/** Chosen at each call, so the system can be switched (tests, the web host's ?os=). */
export const AppIconBadge: AppIconBadgeModule = {
  setBadgeNumber: (count) => (system.isIOS() ? onIOS : elsewhere).setBadgeNumber(count),
  getBadgeNumber: (callback) => (system.isIOS() ? onIOS : elsewhere).getBadgeNumber(callback),
};
