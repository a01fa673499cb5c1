// The settings area offered before sign-up completes: the menu with the profile, the deposit cards
// and the language, and the card-number form of its own. It works on the sign-up's working copy.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { withFlowTexts } from '../../locale/flow-texts';
import type { FeatureFlow } from '../main/main.flow';
import type { SettingsDeps } from './code';

const S = ROUTES.SETTINGS;

/**
 * Entries in deps replace the defaults key by key, so a caller can pass its own customer service
 * and leave the rest out.
 */
export function settingsFlow(deps: Partial<SettingsDeps> = {}): FeatureFlow {
  return () => {
    const screens = lazyScreens(withFlowTexts(() => import('./screens')));
    const code = lazyModule(() => import('./code'));
    // Shared by both steps: whichever needs its listeners first builds the whole set, and the
    // other takes its part from the same object. The import here is type-only and does not fetch
    // the chunk.
    let made: ReturnType<typeof import('./code').settingsListeners> | undefined;
    const listeners = (node: 'menu' | 'cards') =>
      lazyListeners(code, (loaded) => {
        made ??= loaded.settingsListeners({ ...loaded.defaultSettingsDeps(), ...deps });
        return made[node];
      });
    // A plain function, not an arrow, because the flow node arrives as this.
    return function install(this: FlowNode) {
      const flow = {
        url: '{parentUrl}/settings',
        listeners: {
          $changeStart(this: FlowNode) {
            // Gives the area a record to write under. An existing one is kept, so the sign-up's
            // working copy survives entering settings.
            if (!isRecord(this.data.$getPath('action'))) this.data.$setPath('action', {});
          },
        },
      };
      this.addFlow!(S.HOME, flow, function settings(this: FlowNode) {
        this.addStep!({ url: '{parentUrl}/home', template: screens('SettingsMenuPage'), listeners: listeners('menu') });
        // No listeners: the profile page only reads the store, and its back button emits $back.
        this.addStep!({
          name: S.MY_ACCOUNT_VIEW,
          url: '{parentUrl}/myaccount-view',
          template: screens('SettingsProfilePage'),
        });
        this.addStep!({
          name: S.MY_DEPOSIT_CARDS,
          url: '{parentUrl}/myaccount-deposit-cards',
          template: screens('SettingsDepositCardsPage'),
          listeners: listeners('cards'),
        });
      });
    };
  };
}
