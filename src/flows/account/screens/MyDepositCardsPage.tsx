/*
 * Shows which cards and deposit codes a customer can pay in with, following a layout computed from
 * live store values. The page subscribes to customer status, balance, deposit accounts and the
 * post-bank check, passes them as plain values to depositCardsLayout, and renders what comes back
 * without deciding eligibility itself. The layout's entry flag picks between the card-number form
 * and the list of cards; the deposit code row appears in both. Help, the card request and the way
 * back are events for the flow.
 */
import { toPlain } from '../../../app/app-data';
import { ROUTES } from '../../../app/config';
import { UIButton, UIIcon, UIList, UIPage, UIText, UIView, useStoreValue } from '../../../ui';
import { CardNumberForm } from '../../main/CardNumberForm';
import { useScreenStep } from '../../signin/screens/screen';
import { type DepositCardsLayout, depositCardsLayout } from '../deposit-layout';

// The customer's means of paying yen in: post-bank and SMBC card numbers and the deposit codes,
// the card-number form for a customer still to be enabled, and the post-bank card request.

const value = (path: string) => toPlain(useStoreValue(path));

/**
 * Each line is its own React key, so the texts in one list have to differ from each other.
 */
function Lines({ lines, testID }: { lines: string[]; testID: string }) {
  return (
    <UIView testID={testID}>
      {lines.map((line) => (
        <UIText key={line} text={line} />
      ))}
    </UIView>
  );
}

/**
 * A labelled block of card numbers. The numbers get their own test id, such as
 * deposit-cards-smbc-numbers inside deposit-cards-smbc.
 */
function CardRow({ label, lines, testID }: { label: string; lines: string[]; testID: string }) {
  return (
    <UIList.SummaryItem name={label} labelTransKey={label} testID={testID}>
      <Lines lines={lines} testID={`${testID}-numbers`} />
    </UIList.SummaryItem>
  );
}

/**
 * Shared by both shapes of the page, so a post-bank card in progress looks the same beside the
 * form and in the list.
 */
function PendingRow() {
  return (
    <UIList.SummaryItem
      name="yucho.card.number"
      labelTransKey="yucho.card.number"
      valueTransKey="task.status.ongoing"
      testID="deposit-cards-yucho-pending"
    />
  );
}

/**
 * The button is only the look of the row: with pointerEvents set to none, touches pass through it
 * to the list item, which holds the one press handler.
 */
function RequestRow({ onPress }: { onPress(): void }) {
  return (
    <UIList.SummaryItem name="yucho.card.number" labelTransKey="yucho.card.number" testID="deposit-cards-yucho-request">
      <UIList.Item onPress={onPress} testID="yucho-request">
        <UIButton
          cssTheme="primaryButton primaryFilledButton smallButton"
          textTransKey="buttons.learnMoreAndRequest"
          textCss="bold"
          rightIcon="chevron-right"
          pointerEvents="none"
        />
      </UIList.Item>
    </UIList.SummaryItem>
  );
}

/**
 * Shows the codes, the pending note or both, as the two are tested separately: a customer with one
 * code and another on its way sees the code with the ongoing status under it.
 */
function DepositCodeRow({ layout, onHelp }: { layout: DepositCardsLayout; onHelp(): void }) {
  // Without a code the row has no press handler and no help icon, so the explanation is offered
  // only where there is a code to explain.
  const hasCode = layout.depositCodes.length > 0;
  return (
    <UIList.Item onPress={hasCode ? onHelp : undefined} cssPaddingVertical="+1" testID="deposit-cards-code">
      <UIView cssFlex>
        <UIView cssDirection="row" cssValign="center">
          <UIText css="fieldLabel" transKey="deposit.code" />
          {hasCode ? (
            <UIIcon name="help-outline" css="primaryColor" cssMarginLeft="-1" testID="deposit-code-help" />
          ) : null}
        </UIView>
        <UIView cssMarginLeft="8% screenWidth" cssMarginTop="-1" cssMarginBottom>
          <Lines lines={layout.depositCodes} testID="deposit-cards-code-numbers" />
          {layout.codePending ? <UIText transKey="task.status.ongoing" testID="deposit-code-pending" /> : null}
        </UIView>
      </UIView>
    </UIList.Item>
  );
}

export function MyDepositCardsPage() {
  const { emit } = useScreenStep();
  // Each value call subscribes through a store hook, so these reads have to stay unconditional and
  // in the same order on every render.
  const layout = depositCardsLayout({
    status: value('customerUser.status'),
    balance: value('customerUser.balance'),
    depositAccounts: value('depositAccounts'),
    depositAccountPreAssign: value('depositAccountPreAssign'),
    yuchoCheck: value('yuchoCheck'),
  });
  // The dialog's content travels as a ready element inside the event, next to a translation key
  // for the title.
  const showDialog = () =>
    emit('dialogShow', 'general', {
      titleTransKey: 'deposit.code',
      body: (
        <UIView cssPadding="+2">
          <UIText css="center" transKey="deposit.code.instructions" />
        </UIView>
      ),
    });
  // Built once and placed in whichever branch is rendered, so the code row cannot differ between
  // the two.
  const codeRow = <DepositCodeRow layout={layout} onHelp={showDialog} />;
  // In the entry shape only the pending state of the post-bank row is shown, above the form; its
  // cards and request states, like the SMBC cards, belong to the list shape. There the post-bank
  // row is in one state at a time, since all three tests compare the same yuchoRow value.
  return (
    <UIPage hasNavBar testID="page-account.my-deposit-cards">
      <UIPage.Header
        left
        leftAction={() => emit('launch', ROUTES.ACCOUNT.MY_ACCOUNT, { type: '$back' })}
        titleTransKey="menu.cards"
      />
      <UIPage.Body>
        {layout.entry ? (
          <UIView>
            {layout.yuchoRow === 'pending' ? (
              <UIList.Summary>
                <PendingRow />
              </UIList.Summary>
            ) : null}
            <CardNumberForm />
            <UIList.Summary>{codeRow}</UIList.Summary>
          </UIView>
        ) : (
          <UIList.Summary>
            {layout.smbcCards.length > 0 ? (
              <CardRow label="smbc.card.number" lines={layout.smbcCards} testID="deposit-cards-smbc" />
            ) : null}
            {layout.yuchoRow === 'cards' ? (
              <CardRow label="yucho.card.number" lines={layout.yuchoCards} testID="deposit-cards-yucho" />
            ) : null}
            {layout.yuchoRow === 'pending' ? <PendingRow /> : null}
            {layout.yuchoRow === 'request' ? <RequestRow onPress={() => emit('goYuchoRequestDetails')} /> : null}
            {codeRow}
          </UIList.Summary>
        )}
      </UIPage.Body>
    </UIPage>
  );
}
