// The post-bank deposit card message: what the card is for and what happens once it arrives. On
// the card-delivery page, and inside the `cardDelivery` dialog, where it also greets a customer
// who is not yet enabled and offers the deposit guide.
import { Children, type ReactNode } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { isRecord } from '../../../app/utils/types';
import { DialogCloseButton } from '../../../dialogs/DialogCloseButton';
import { appImage } from '../../../images';
import { UIButton, UIImage, UIText, UIView, useFlowStep, useStoreValue } from '../../../ui';
import { useStyleSheets } from '../../../ui/styler';
import { cardDeliverySheet } from '../../../ui/styles/on-demand/cardDelivery';
import { ENABLED_STATUS } from '../listeners';

/**
 * Decides from stored deposit data whether the post-bank card message shows, and draws it for a
 * page or a dialog. The `inDialog` flag passes from the outer message to the main part, and each
 * adds its own greeting; the card message takes no flag and reads the store itself. The decision
 * is a plain function of four store values, so it can be called without rendering. The numbered
 * rows rely on the caller to have loaded the card-delivery style sheet.
 */
type Json = Record<string, any>;
type ViewProps = Record<string, unknown>;

const ACTIVE = 5;
export const JPB_CARD_PICTURE = 'images/jpb-deposit-card.png';

/**
 * Whatever is not an array becomes an empty list and entries that are not records are dropped, so
 * callers can read fields of the entries without null checks.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? value.filter((entry) => isRecord(entry)) : []);

/** A card set aside for the customer counts only with a code. */
export function hasPreAssignedCode(preAssigned: unknown): boolean {
  // A string of spaces does not count as a code, while a number does, even 0. Other types count as
  // no code.
  const code = isRecord<Json>(preAssigned) ? preAssigned.code : undefined;
  return typeof code === 'string' ? code.trim() !== '' : typeof code === 'number';
}

export interface JpbState {
  depositAccounts: unknown;
  yuchoCheck: unknown;
  tasks: unknown;
  depositAccountPreAssign: unknown;
}

/** Whether the post-bank card message shows for the stored deposit data. */
export function showsJpbMessage({ depositAccounts, yuchoCheck, tasks, depositAccountPreAssign }: JpbState): boolean {
  // The status is compared strictly with the number 5, so an account holding the text "5" is not
  // an active card.
  const hasCard = list(depositAccounts).some((account) => account.type === 'YUCHOCARD' && account.status === ACTIVE);
  const requestRequired = isRecord<Json>(yuchoCheck) && yuchoCheck.isYuchoCardRequestRequired === true;
  // A missing card hides the message only while a request is required. With an empty store nothing
  // is required, so the check passes and the message shows.
  if (!hasCard && requestRequired) return false;
  // Only the first request task decides. With states 99 then 10 the message hides; with 10 then 99
  // it stays.
  const request = list(tasks).find((task) => task.type === 'YUCHOCARD-REQUEST');
  if (request?.state === 99) return false;
  return !hasPreAssignedCode(depositAccountPreAssign);
}

/** A number in a grey circle beside its content. */
export function NumberedRow({ num, children, ...rest }: { num: number; children?: ReactNode } & ViewProps) {
  // The caller's props are spread after the defaults, so a margin passed in replaces the one set
  // here.
  return (
    <UIView cssDirection="row" cssAlignItems="center" cssMarginTop="+2" {...rest}>
      <UIView css="cardDeliveryNumBox" cssMarginRight="+2">
        <UIText css="cardDeliveryNumText" text={String(num)} />
      </UIView>
      <UIView cssFlex>{children}</UIView>
    </UIView>
  );
}

/** Each child in a numbered row, from 1 in child order. */
export function NumberedRows({ children, ...rest }: { children?: ReactNode } & ViewProps) {
  // `toArray` drops null, undefined and boolean children, so a child left out by a condition
  // leaves no gap in the numbers. A fragment counts as one child and gets one number.
  const rows = Children.toArray(children);
  return (
    <UIView {...rest}>
      {rows.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are numbered by their place
        <NumberedRow key={index} num={index + 1}>
          {child}
        </NumberedRow>
      ))}
    </UIView>
  );
}

export const JPBMessage = tracked(function JPBMessage(props: ViewProps) {
  useStyleSheets(cardDeliverySheet);
  // The store is read before the early return below, because React needs the same hooks in the
  // same order on each render.
  const state: JpbState = {
    depositAccounts: useStoreValue('depositAccounts'),
    yuchoCheck: useStoreValue('yuchoCheck'),
    tasks: useStoreValue('tasks'),
    depositAccountPreAssign: useStoreValue('depositAccountPreAssign'),
  };
  if (!showsJpbMessage(state)) return null;
  return (
    <UIView testID="card-delivery-jpb" {...props}>
      <UIText css="bold" transKey="cardDelivery.JPB" transform="uppercase" />
      <UIText css="lightBold" cssMarginTop="+1" cssPaddingLeft="+2" transKey="cardDelivery.JPB.description" />
      <UIView cssMarginVertical="+4">
        <UIImage source={appImage(JPB_CARD_PICTURE)} css="cardDeliveryCardImage bigImage" />
      </UIView>
      <NumberedRows>
        <UIText transKey="cardDelivery.JPB.instructions.1" />
        <UIText transKey="cardDelivery.JPB.instructions.2" />
        <UIText transKey="cardDelivery.JPB.instructions.3" />
      </NumberedRows>
    </UIView>
  );
});

/**
 * A customer without a stored status also counts as not enabled, since undefined differs from the
 * enabled status.
 */
const useNotEnabled = () => useStoreValue('customerUser.status') !== ENABLED_STATUS;

export const CardDeliveryMessageMain = tracked(function CardDeliveryMessageMain({ inDialog }: { inDialog?: boolean }) {
  const { emit } = useFlowStep();
  // The hook stands first in the condition on purpose: after `inDialog === true &&` it would be
  // skipped on a page, and the hook order could change between renders.
  const greet = useNotEnabled() && inDialog === true;
  return (
    <UIView>
      {greet ? (
        <UIView cssMarginBottom="+4">
          <UIText css="italic" transKey="cardDelivery.card.intro" />
          <UIView cssAlign="center" cssMarginTop="+2">
            <UIButton
              cssTheme="primaryButton"
              textTransKey="transfer.deposit.title"
              testID="card-delivery-guide"
              onPress={() => emit('goDepositInstructions')}
            />
          </UIView>
        </UIView>
      ) : null}
      <JPBMessage />
    </UIView>
  );
});

export const CardDeliveryMessage = tracked(function CardDeliveryMessage({ inDialog }: { inDialog?: boolean }) {
  useStyleSheets(cardDeliverySheet);
  const notEnabled = useNotEnabled();
  // The same test makes the card message return nothing, so in a dialog a pre-assigned code
  // removes both the card message and the close button, while the greeting depends on the
  // customer's status alone.
  const preAssigned = hasPreAssignedCode(useStoreValue('depositAccountPreAssign'));
  const dialog = inDialog === true;
  return (
    <UIView testID="card-delivery-message">
      {dialog && notEnabled ? (
        <UIView cssMarginBottom="+4">
          {/* Clear of the dialog's close button in the corner. */}
          <UIText
            css="bold italic center"
            cssFontSize="+2"
            cssMarginHorizontal="+8"
            transKey="cardDelivery.forms.title"
          />
          <UIText css="italic" cssMarginTop="+2" transKey="cardDelivery.card.intro.pre" />
        </UIView>
      ) : null}
      <CardDeliveryMessageMain inDialog={dialog} />
      {dialog && !preAssigned ? <DialogCloseButton /> : null}
    </UIView>
  );
});
