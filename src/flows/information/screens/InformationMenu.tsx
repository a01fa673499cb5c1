/*
 * Turns a fixed table of routes into menu rows and hands each press to the flow step, so the
 * screen itself decides nothing about where a route leads. A press fires "show" with the row's
 * route through triggerOf, which falls back to emit when the step has no trigger. The foot reads
 * the installed version from the store, and versionText joins it to the script version from the
 * app's config.
 */
import { APP_JS_VERSION } from '../../../app/config';
import { tracked } from '../../../app/state-manager/react';
import { MENU_IMAGES } from '../../../images/main-menu';
import { UIList, UIPage, UIText, useFlowStep, useStoreValue } from '../../../ui';
import { triggerOf } from './step-events';

// The information area's own menu: fees, the deposit guide, contact us and the terms, with the
// installed app and script versions at the foot.

const ROWS = [
  { route: 'FEE_LIMITS_DELIVERY_TIMES', textTransKey: 'menu.feeLimitDeliveryTime', image: 'images/main-menu/fees.png' },
  { route: 'DEPOSIT_INSTRUCTIONS', textTransKey: 'transfer.deposit.title', image: 'images/main-menu/deposit.png' },
  { route: 'CONTACT_US', textTransKey: 'menu.contactUs', image: 'images/main-menu/contactus.png' },
  { route: 'TERMS', textTransKey: 'menu.terms', image: 'images/main-menu/term.png' },
] as const;

/** "v" + the installed app's version + "a" + the script version. */
export function versionText(appVersion: unknown): string {
  // A version that is neither string nor number, such as one not yet in the store, leaves its
  // place blank, so "undefined" is never printed: "4.2.0" starts the text "v4.2.0a", no version
  // "va".
  return `v${typeof appVersion === 'string' || typeof appVersion === 'number' ? appVersion : ''}a${APP_JS_VERSION}`;
}

function InformationMenuImpl() {
  const trigger = triggerOf(useFlowStep());
  const version = useStoreValue('deviceInfo.version');
  return (
    <UIPage hasNavBar testID="page-information">
      <UIPage.Header left titleTransKey="menu.information" />
      <UIPage.Body>
        <UIList.SubMenu>
          {ROWS.map((row) => (
            <UIList.SubMenuItem
              key={row.route}
              image={MENU_IMAGES[row.image]}
              textTransKey={row.textTransKey}
              icon
              testID={`information-${row.route}`}
              onPress={() => trigger('show', row.route)}
            />
          ))}
        </UIList.SubMenu>
      </UIPage.Body>
      <UIPage.Footer split>
        <UIText cssFlex transKey="app.version" />
        <UIText text={versionText(version)} />
      </UIPage.Footer>
    </UIPage>
  );
}

export const InformationMenu = tracked(InformationMenuImpl, { name: 'InformationMenu' });
