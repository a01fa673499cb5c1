// The pieces the guide's catalogues share: button pictures beside a title, the switch to the
// already-registered path, the notes shown while no deposit is possible, the note-list options, and
// the few bespoke views that the catalogues name from their data.
import { type ReactNode, useState } from 'react';
import {
  COLLECTION_ACCOUNT_HOLDER,
  COLLECTION_ACCOUNT_NUMBER,
  COLLECTION_ACCOUNT_TYPE,
  COLLECTION_BANK_NAME,
  COLLECTION_BRANCH,
  COLLECTION_BRANCH_READING,
  DEPOSIT_ACCOUNT_NUM,
} from '../../../app/config';
import { ROUTES } from '../../../app/config/routes';
import { counterFormCaption } from '../../../dialogs/deposit/counter-form';
import { appImage } from '../../../images';
import type { TransListOptions } from '../../../locale/keymap';
import { type ReplaceMap, styledValue } from '../../../locale/text';
import { AnimatedView, spokenText, UIButton, UIImage, UIList, UIText, UIView } from '../../../ui';
import { joinClasses } from '../../../ui/markup';
import { TIP_DIALOG, UNUSABLE_FORMS_DIALOG } from './dialog-bodies';
import { COUNTER_FORM_PICTURE, FAMILY_MART_LOGO, SWITCH_PICTURES, TIPS_PICTURE } from './picture-paths';
import type { GuideScreen, ListOptionsName } from './types';

export const warningListOptions: TransListOptions = { body: { cssMarginBottom: '-1', cssFontSize: '-1' } };
export const warningListOptions2: TransListOptions = {
  separator: '\n\n',
  body: { cssFontSize: '-1', autoLink: true },
};
export const warningListOptions3: TransListOptions = { separator: '\n\n' };

export const LIST_OPTIONS: Record<ListOptionsName, TransListOptions | true> = {
  default: true,
  warning: warningListOptions,
  warning2: warningListOptions2,
  warning3: warningListOptions3,
};

const sized = (base: string, size?: string) => (size ? `${base} ${base}_${size}` : base);

interface ButtonImageProps {
  source: string;
  size?: string;
}

/** The machine's button to press, beside a step title. */
export function InstructionButtonImage({ source, size }: ButtonImageProps) {
  return (
    <UIView css={sized('instructionStepTitleImageWrapper', size)}>
      <UIImage source={appImage(source)} css={sized('instructionStepTitleImage', size)} />
    </UIView>
  );
}
export { InstructionButtonImage as DepositInstructionButtonImage };

/** The same picture on a line of its own. */
export function InstructionButtonImageLine({ source, size }: ButtonImageProps) {
  return (
    <UIView
      css={joinClasses('instructionStepTitleImageLineWrapper', size && `instructionStepTitleImageWrapper_${size}`)}
    >
      <UIImage
        source={appImage(source)}
        css={joinClasses('instructionStepTitleImageLine', size && `instructionStepTitleImage_${size}`)}
      />
    </UIView>
  );
}
export { InstructionButtonImageLine as DepositInstructionButtonImageLine };

// Made once: the collection account's transfer number, drawn big and strong.
let accountReplace: ReplaceMap | undefined;
const accountNumReplace = (): ReplaceMap => (accountReplace ??= { '[accountnum]': styledValue(DEPOSIT_ACCOUNT_NUM) });

interface SwitcherProps {
  subPath: string | undefined;
  to: string;
  switchSubPath(newSubPath: string): void;
  transKey?: string;
  imageType?: string;
}

/** The button to the path for customers who have registered the collection account; nothing on that path. */
export function InstructionSwitcher({
  subPath,
  to,
  switchSubPath,
  transKey = 'deposit.already.registered',
  imageType = 'registered',
}: SwitcherProps) {
  const [shouldHide, setShouldHide] = useState(false);
  if (subPath === to) return null;
  const picture = imageType === 'registered' ? SWITCH_PICTURES.registered : SWITCH_PICTURES.unregistered;
  const button = (
    <UIButton
      cssTheme="depositInstructionsSwitcherButton"
      testID="deposit-switcher"
      onPress={() => {
        switchSubPath(to);
        setShouldHide(true);
      }}
    >
      <UIView cssDirection="row" cssValign="center" cssAlign="center">
        <UIImage source={appImage(picture)} css="depositSwitcherButtonImage" />
        <UIText css="lightBold" cssFlex transKey={transKey} replace={accountNumReplace()} />
      </UIView>
    </UIButton>
  );
  return shouldHide ? (
    <AnimatedView animation="fadeOut" duration={100}>
      {button}
    </AnimatedView>
  ) : (
    <UIView>{button}</UIView>
  );
}
export { InstructionSwitcher as DepositInstructionSwitcher };

/** While the customer's data is under review. */
export function NoDepositCodePreNotes(): ReactNode {
  return (
    <UIView css="depositInstructionsPreNotes" testID="deposit-no-code">
      <UIText transKey="deposit.code.disabled.instructions" />
    </UIView>
  );
}

/** While the post-bank deposit card is being issued. */
export function NoYuchoCardPreNotes(): ReactNode {
  return (
    <UIView css="depositInstructionsPreNotes" testID="deposit-no-card">
      <UIText transKey="no.yucho.card.instructions" />
    </UIView>
  );
}

// The collection account, as the bank writes it; the customer's code stands as the sender's name.
const ACCOUNT_ROWS = [
  ['deposit.otherBanks.cashCard.1', 'bank'],
  ['deposit.otherBanks.cashCard.2', 'branch'],
  ['deposit.otherBanks.cashCard.2a', 'type'],
  ['deposit.otherBanks.cashCard.3', 'number'],
  ['deposit.otherBanks.cashCard.4', 'holder'],
  ['deposit.otherBanks.cashCard.5', 'code'],
] as const;

function CollectionAccountTable({ screen, smallBank }: { screen: GuideScreen; smallBank: boolean }) {
  const code = screen.data.$getPath('action.depositCode');
  const values: Record<(typeof ACCOUNT_ROWS)[number][1], ReactNode> = {
    bank: <UIText css="lightBold lightText" cssFontSize={smallBank ? '-1' : '+1'} text={COLLECTION_BANK_NAME} />,
    branch: (
      <UIText css="lightBold lightText" cssFontSize="+1" text={COLLECTION_BRANCH}>
        <UIText css="lightBold lightText right" cssFontSize="-1" text={` (${COLLECTION_BRANCH_READING})`} />
      </UIText>
    ),
    type: <UIText css="lightBold lightText" cssFontSize="+1" text={COLLECTION_ACCOUNT_TYPE} />,
    number: <UIText css="lightBold lightText" cssFontSize="+1" text={COLLECTION_ACCOUNT_NUMBER} />,
    holder: <UIText css="lightBold lightText" cssFontSize="+1" text={COLLECTION_ACCOUNT_HOLDER} />,
    code: (
      <UIText
        css="lightBold lightText big"
        cssFontSize="+1"
        testID="deposit-code-value"
        text={typeof code === 'string' || typeof code === 'number' ? String(code) : ''}
        replaceHtml={false}
      />
    ),
  };
  return (
    <UIList testID="collection-account">
      {ACCOUNT_ROWS.map(([label, value]) => (
        <UIList.Item key={label} topBorder>
          <UIText css="lightText" cssFontSize="-1" cssFlex transKey={label} />
          {values[value]}
        </UIList.Item>
      ))}
    </UIList>
  );
}

export interface CounterDialogParams {
  startNum: number;
  maxNum: 4 | 7;
}

/** The press handler that opens the payment-form dialog at a page. */
export const showCounterDialog = (screen: GuideScreen, params: CounterDialogParams): (() => void) =>
  screen.invoke('dialogShow', 'jpbCounterForm', { ...params, transparent: true });

/** The deposit-card notes: what the card does and its fee, and the tip on splitting deposits. */
function DepositCardPreNotes({ screen }: { screen: GuideScreen }) {
  return (
    <UIView>
      <UIView css="depositInstructionsPreNotes">
        <UIText transKey="deposit.instructions.preNotes.depositCard" transList />
        <UIText transKey="deposit.instructions.preNotes.depositCardFee" transList={{ separator: '\u0000' }} />
      </UIView>
      <UIView cssAlign="center">
        <UIButton
          cssTheme="primaryButton"
          testID="deposit-tip-button"
          onPress={screen.invoke('dialogShow', 'general', TIP_DIALOG)}
        >
          <UIView cssDirection="row" cssValign="center" cssPaddingHorizontal="+2">
            <UIImage source={appImage(TIPS_PICTURE)} css="deposit_instruction_image" />
            <UIText css="buttonText" cssMarginLeft="+0" transKey="deposit.instructions.tip" transform="uppercase" />
          </UIView>
        </UIButton>
      </UIView>
    </UIView>
  );
}

function FamilyMartLogo() {
  return (
    <UIView cssAlign="center">
      <UIView css="depositInstructionsImage">
        <UIImage source={appImage(FAMILY_MART_LOGO)} responsive />
      </UIView>
    </UIView>
  );
}

/** The photograph of the blue payment form with its numbered fields, and the forms not to use. */
function CounterForm({ screen, maxNum }: { screen: GuideScreen; maxNum: 4 | 7 }) {
  const spots = Array.from({ length: maxNum }, (_, i) => i + 1);
  return (
    <UIView>
      <UIView css="relative" testID="deposit-counter-form">
        <UIImage source={appImage(COUNTER_FORM_PICTURE)} responsive />
        {spots.map((n) => (
          <UIButton
            key={n}
            css={`numBoxStep numBoxStep${n}`}
            cssAlign="center"
            cssValign="center"
            testID={`deposit-hotspot-${n}`}
            // Named by its number and what the page it opens asks for.
            accessibilityLabel={`${n}. ${spokenText(counterFormCaption(n, maxNum))}`}
            onPress={showCounterDialog(screen, { startNum: n, maxNum })}
          >
            <UIView css="numBox">
              <UIText css="numText" text={String(n)} />
            </UIView>
          </UIButton>
        ))}
      </UIView>
      <UIButton
        cssMarginTop="+2"
        testID="deposit-unusable-button"
        onPress={screen.invoke('dialogShow', 'general', UNUSABLE_FORMS_DIALOG)}
      >
        <UIText css="red center" cssFlex transKey="deposit.jpb.dc.bc.instructions.1b" />
      </UIButton>
    </UIView>
  );
}

/** The offer to request the post-bank deposit card, for the counter path without one. */
function YuchoRequestButton({ screen }: { screen: GuideScreen }) {
  return (
    <UIView cssAlign="center" cssMarginVertical="+4">
      <UIButton
        cssTheme="primaryButton"
        testID="deposit-yucho-request"
        textTransKey="buttons.learnMoreYucho"
        textCss="bold"
        onPress={screen.invoke('launch', ROUTES.ACCOUNT.YUCHO_REQUEST_DETAILS, { type: '$next' })}
      />
    </UIView>
  );
}

/** The bespoke views the catalogues name from their data. */
export const GUIDE_VIEWS: Record<string, (screen: GuideScreen) => ReactNode> = {
  collectionAccount: (screen) => <CollectionAccountTable screen={screen} smallBank={false} />,
  collectionAccountNoCard: (screen) => <CollectionAccountTable screen={screen} smallBank />,
  depositCardPreNotes: (screen) => <DepositCardPreNotes screen={screen} />,
  familyMartLogo: () => <FamilyMartLogo />,
  yuchoRequest: (screen) => <YuchoRequestButton screen={screen} />,
  counterForm4: (screen) => <CounterForm screen={screen} maxNum={4} />,
  counterForm7: (screen) => <CounterForm screen={screen} maxNum={7} />,
};
