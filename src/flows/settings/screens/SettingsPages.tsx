/*
 * Draws three pages from values in the app's store and passes taps back to the current step as
 * events, without writing to the store itself. The menu and profile pages read the sign-up's
 * working copy, and the profile page also reads the stored customer. The deposit-card page depends
 * on the cards step: its $load listener in code.ts fills depositAccountPreAssign, and the page
 * then chooses between showing the card and showing the form.
 */
import { toPlain } from '../../../app/app-data';
import { ROUTES } from '../../../app/config';
import { isRecord } from '../../../app/utils/types';
import { UIList, UIPage, useStoreValue } from '../../../ui';
import { CardNumberForm } from '../../main/CardNumberForm';
import { VersionFooter } from '../../main/VersionFooter';
import { useScreenStep } from '../../signin/screens/screen';

// The settings before sign-up completes: the menu, the profile's user name and the deposit card.

const S = ROUTES.SETTINGS;
/**
 * With ".id" appended this is the same path as SIGN_UP_ID in code.ts, so the menu's check and the
 * cards listeners look at one customer; change both together.
 */
const DIRTY = 'action.customerUserDirty';

function SettingsHeader({ titleTransKey }: { titleTransKey: string }) {
  const { emit } = useScreenStep();
  return <UIPage.Header left leftAction={() => emit('$back')} titleTransKey={titleTransKey} />;
}

/** The menu's rows; most belong to the customer whose sign-up is under way. */
const MENU_ROWS: readonly {
  transKey: string;
  /**
   * True hides the row while the store holds no sign-up id; without one, only menu.language
   * remains.
   */
  signUpOnly: boolean;
  chevron?: boolean;
  /**
   * The event name, then its arguments, spread into emit on a tap: the language row becomes
   * emit('dialogShow', 'language').
   */
  press: [string, ...unknown[]];
}[] = [
  {
    transKey: 'menu.profile',
    signUpOnly: true,
    chevron: true,
    press: ['launch', S.MY_ACCOUNT_VIEW, { type: '$next' }],
  },
  { transKey: 'menu.cards', signUpOnly: true, chevron: true, press: ['launch', S.MY_DEPOSIT_CARDS, { type: '$next' }] },
  { transKey: 'menu.language', signUpOnly: false, press: ['dialogShow', 'language'] },
  { transKey: 'qr.code.scan', signUpOnly: true, press: ['qrcodeScan'] },
];

export function SettingsMenuPage() {
  const { emit } = useScreenStep();
  const id = useStoreValue(`${DIRTY}.id`);
  // Only undefined, null and the empty string count as no customer, so a numeric id of 0 would
  // still show the sign-up rows.
  const signingUp = id !== undefined && id !== null && id !== '';
  return (
    <UIPage hasNavBar testID="page-settings">
      <SettingsHeader titleTransKey="menu.myAccount" />
      <UIPage.Body cssPaddingTop={0}>
        <UIList.SubMenu>
          {MENU_ROWS.filter((row) => signingUp || !row.signUpOnly).map((row) => (
            <UIList.SubMenuItem
              key={row.transKey}
              textTransKey={row.transKey}
              testID={`button|${row.transKey}`}
              icon={row.chevron === true}
              onPress={() => emit(...row.press)}
            />
          ))}
        </UIList.SubMenu>
      </UIPage.Body>
      <VersionFooter testID="settings-version" />
    </UIPage>
  );
}

export function SettingsProfilePage() {
  const stored = useStoreValue('customerUser.username');
  const signingUp = useStoreValue(`${DIRTY}.username`);
  // The stored customer's name wins; an empty one also falls through to the name in the working
  // copy.
  const username = stored || signingUp;
  return (
    <UIPage hasNavBar testID="page-settings.my-account-view">
      <SettingsHeader titleTransKey="menu.profile" />
      <UIPage.Body>
        <UIList.Summary>
          <UIList.SummaryItem
            name="customer.fields.username"
            labelTransKey="customer.fields.username"
            value={username}
            testID="settings-username"
          />
        </UIList.Summary>
      </UIPage.Body>
    </UIPage>
  );
}

export function SettingsDepositCardsPage() {
  const preAssigned = toPlain(useStoreValue('depositAccountPreAssign'));
  // A pre-assigned YUCHOCARD with code 123 gives '123'. A missing code gives '', which is falsy
  // like undefined, so the page shows the form in both cases. An empty list from the back end has
  // no type and leads to the form too.
  const card = isRecord(preAssigned) && preAssigned.type === 'YUCHOCARD' ? String(preAssigned.code ?? '') : undefined;
  return (
    <UIPage hasNavBar testID="page-settings.my-deposit-cards">
      <SettingsHeader titleTransKey="menu.cards" />
      <UIPage.Body>
        {card ? (
          <UIList.Summary>
            <UIList.SummaryItem
              name="yucho.card.number"
              labelTransKey="yucho.card.number"
              value={card}
              testID="settings-yucho-card"
            />
          </UIList.Summary>
        ) : (
          <CardNumberForm />
        )}
      </UIPage.Body>
    </UIPage>
  );
}
