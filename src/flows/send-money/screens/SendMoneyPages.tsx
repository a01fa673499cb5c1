/*
 * Draws the three steps of a transfer and turns presses into events of the flow, while requests
 * and changes to the order are left to the flow's listeners. The calculator form edits the current
 * transfer directly in the store through field paths, and its submit compares the balance with the
 * order amount before it triggers `requestUpdate`. The review shows the stored order and just
 * moves on or back. The terms form triggers `sendMoneyComplete`, which places the order. The pages
 * share no state of their own: what one step leaves in the store is what the next one reads.
 */
import { toPlain } from '../../../app/app-data';
import { BALANCE_TYPES } from '../../../app/config';
import { tracked } from '../../../app/state-manager/react';
import { Field, Form, type FormStore } from '../../../form';
import { UIButton, UIList, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import { RecipientView } from '../../../ui/RecipientView';
import TransferRecipientList from '../../transfer/views/TransferViews';
import type { TransferOrderView } from '../../transfer/views/transfer-values';
import { CURRENT, ORDER, type Row } from '../transfer-request';
import { BalanceField, TransferCalculator } from './calculator-parts';
import '../../../form/capture-controls';
import '../../../form/controls/choice-controls';
import { isRecord } from '../../../app/utils/types';

// The three screens of sending money: the amounts, the order as it will be sent, and the terms
// with Confirm.

function useStep() {
  const step = useFlowStep() as ReturnType<typeof useFlowStep> & {
    trigger?: (name: string, ...args: unknown[]) => void;
  };
  const data = step.data as unknown as FormStore & Row;
  return {
    data,
    emit: (name: string, ...args: unknown[]) => step.emit(name, ...args),
    // A step without a `trigger` method gets the same name and arguments through `emit`, so the
    // pages can call `trigger` without checking.
    trigger: (name: string, ...args: unknown[]) =>
      typeof step.trigger === 'function' ? step.trigger(name, ...args) : step.emit(name, ...args),
  };
}

/** The balance that pays the order, as a number; undefined when the store has none. */
export function balanceFor(data: Row, depositType: unknown): number | undefined {
  // A deposit type that is not in the table, or not yet set, falls back to the balance of type
  // 'A'.
  const type = BALANCE_TYPES.find((entry) => entry.value === depositType)?.type ?? 'A';
  const amount = data.$getPath(`customerUser.balance.${type}.amount`);
  const value = Number(amount);
  // `Number` turns null and '' into 0, so both are ruled out by hand: a balance that never loaded
  // must not look like an empty one. '1500' gives 1500 and a real 0 stays 0, while 'abc' gives
  // undefined.
  return amount === undefined || amount === null || amount === '' || !Number.isFinite(value) ? undefined : value;
}

/** Cancel and Next side by side; Next submits the page's form unless it has its own action. */
function CancelNextFooter({ onCancel, onNext, testID }: { onCancel: () => void; onNext?: () => void; testID: string }) {
  return (
    <UIPage.Footer split>
      <UIButton
        cssTheme="negativeButton"
        cssFlex
        textTransKey="buttons.cancel"
        textTransform="uppercase"
        onPress={onCancel}
        testID={`${testID}-cancel`}
      />
      <UIButton
        type={onNext ? undefined : 'submit'}
        cssTheme="primaryButton primaryFilledButton"
        cssFlex
        textTransKey="buttons.next"
        textTransform="uppercase"
        rightIcon="chevron-right"
        onPress={onNext}
        testID={`${testID}-next`}
      />
    </UIPage.Footer>
  );
}

function CalculatorBody() {
  const { data } = useStep();
  const current = toPlain(data.$getPath(CURRENT));
  // Nothing is drawn until a transfer exists, as the fields below are bound to paths inside it.
  if (!isRecord(current)) return null;
  // The keys of this map are in lower case, so `sourceoffund` here belongs to the lookup
  // `sourceOfFund`. Without a map no options are named to be left out.
  const hidden: Row = isRecord(current.hideOptions) ? current.hideOptions : {};
  return (
    <UIView>
      <BalanceField model={`${ORDER}.depositType`} />
      <TransferCalculator prefix={CURRENT} />
      <UIView cssMarginTop="+2">
        <RecipientView recipient={current} />
      </UIView>
      <UIView css="separator" cssMarginVertical="+2" />
      <Field
        type="select"
        inline={false}
        name="fundSource"
        labelTransKey="recipient.fundSource"
        model={`${CURRENT}.fundSource`}
        itemsLookup="sourceOfFund"
        itemsLookupHideOptions={hidden.sourceoffund}
        required
      />
      <Field
        type="select"
        inline={false}
        name="reasonForTransfer"
        labelTransKey="recipient.reasonForTransfer"
        model={`${CURRENT}.transferReason`}
        itemsLookup="reasonOfRemittance"
        itemsLookupHideOptions={hidden.reasonofremittance}
        required
      />
    </UIView>
  );
}

/**
 * Only the body reads the transfer while rendering. The page around it looks at the order on
 * submit, so the two are kept as separate components.
 */
const CalculatorContent = tracked(CalculatorBody, { name: 'SendMoneyCalculatorBody' });

export function SendMoneyCalculatorPage() {
  const { data, emit, trigger } = useStep();
  // Reached from the Next button and from the header's submit. It ends in one of three ways: the
  // insufficient balance dialog, `requestUpdate`, or nothing when there is no order or no balance
  // can be had.
  const submit = () => {
    const order = data.$getPath(ORDER) as Row | undefined;
    if (!order) return;
    const balance = balanceFor(data, order.depositType);
    // A missing or unreadable amount counts as 0, so the comparison below always has a number to
    // work with.
    const needed = Number(data.$getPath(`${CURRENT}.orderAmount`)) || 0;
    // This case needs its own branch: `undefined < needed` is false, so an unknown balance would
    // otherwise pass as sufficient.
    if (balance === undefined) {
      // The balances did not load: ask for them, then decide on the answer.
      emit('getBalance', null, () => {
        // The store is read again because the balances came in after the press, and the deposit
        // type may have been changed meanwhile.
        const loaded = balanceFor(data, data.$getPath(`${ORDER}.depositType`));
        // Still none: the failure has had its own notice, and nothing says the money is short.
        if (loaded === undefined) return;
        if (loaded < needed) emit('dialogShow', 'balanceInsufficientDialog');
        else trigger('requestUpdate');
      });
      // The decision now belongs to the callback. Going on would compare an undefined balance.
      return;
    }
    // The balance may be used up completely: 10000 against 10000 goes on, 10000 against 10001
    // opens the dialog.
    if (balance < needed) emit('dialogShow', 'balanceInsufficientDialog');
    else trigger('requestUpdate');
  };
  return (
    <Form data={data} action={submit}>
      <UIPage testID="page-send-money">
        <UIPage.Header left leftAction={() => emit('goHome')} right="submit" titleTransKey="sendMoney" />
        <UIPage.Body>
          <CalculatorContent />
        </UIPage.Body>
        <CancelNextFooter onCancel={() => emit('goHome')} testID="send-money" />
      </UIPage>
    </Form>
  );
}

function ReviewBody() {
  const { data } = useStep();
  const order = toPlain(data.$getPath(ORDER));
  // Without an order the page keeps its header and footer and leaves the body empty.
  if (!isRecord(order)) return null;
  return (
    <UIView>
      <UIText css="bold" cssMarginBottom="+2" transKey="customer.confirm.ok" />
      <TransferRecipientList transferRequest={order as TransferOrderView} allowMultiple={false} formatDecimals />
    </UIView>
  );
}

const ReviewContent = tracked(ReviewBody, { name: 'SendMoneyReviewBody' });

export function SendMoneyReviewPage() {
  // The step has no form, so both the header's right action and the footer's Next emit `$next`
  // themselves. `onNext` is what keeps the footer button from being a submit button.
  const { emit } = useStep();
  return (
    <UIPage testID="page-send-money.review">
      <UIPage.Header
        left
        leftAction={() => emit('$back')}
        right
        rightAction={() => emit('$next')}
        titleTransKey="sendMoney"
      />
      <UIPage.Body>
        <ReviewContent />
      </UIPage.Body>
      <CancelNextFooter onCancel={() => emit('goHome')} onNext={() => emit('$next')} testID="review" />
    </UIPage>
  );
}

const LISTED = { replaceHtmlTagUlCssMarginLeft: '+1' };

/** The terms of a transfer, as the terms dialog shows them. */
export function TransferTerms() {
  // The bullet lines are built from key lists, so each key needs a text under `remit.terms.`. The
  // keys also serve as React keys and must not repeat within their list.
  return (
    <UIView cssPadding="+2" testID="transfer-terms">
      <UIText css="small" transKey="remit.terms.readAndAgree" />
      <UIText css="small bold" cssMarginTop="+2" transKey="remit.terms.importantNotice" />
      {['noOfferExchange', 'noTimeDeposit', 'noInsurance', 'ensureProtection'].map((key) => (
        <UIText key={key} css="small" before="• " transKey={`remit.terms.${key}`} {...LISTED} />
      ))}
      <UIText css="small bold" cssMarginTop="+2" transKey="remit.terms.confirmNotRelatedTo" />
      {[
        'northKorea.noWeapons',
        'northKorea.noTrade',
        'northKorea.noExport',
        'iran.investment',
        'iran.nuclearActivity',
        'prohibitedGoods',
      ].map((key) => (
        <UIText key={key} css="small" before="• " transKey={`remit.terms.${key}`} />
      ))}
      <UIText css="small bold" cssMarginTop="+2" transKey="remit.terms.handlingPersonalInfo" transform="uppercase" />
      <UIText css="small" transKey="remit.terms.handlingPersonalInfo.text" autoLink autoLinkCss="primary" />
      <UIText css="small bold" cssMarginTop="+2" transKey="recipient.destination.eea.title" transform="uppercase" />
      <UIText css="small" transKey="recipient.destination.eea.message" autoLink autoLinkCss="primary" />
    </UIView>
  );
}

export function SendMoneyTermsPage() {
  const { data, emit, trigger } = useStep();
  // `body` is a function that returns the element, so the terms are created when the dialog calls
  // it and not at the press.
  const openTerms = () => emit('dialogShow', 'general', { titleTransKey: 'terms', body: () => <TransferTerms /> });
  // Confirm is a submit button, so the order is started through the form's action, next to the
  // required tick, and not by a press handler of its own. The fresh quote and the check for a
  // second press follow in the listener.
  return (
    <Form data={data} action={() => trigger('sendMoneyComplete')}>
      <UIPage testID="page-send-money.terms">
        <UIPage.Header
          left
          leftAction={() => emit('$back')}
          titleTransKey="terms"
          titleNumberOfLines={3}
          titleCssFlexShrink={1}
        />
        <UIPage.Body>
          <UIText css="bold" cssMarginBottom="+2" transKey="sendMoney.confirm.title" />
          <UIList>
            <UIView cssPaddingVertical="+1">
              <UIText css="lightBold" transKey="sendMoney.rateWarning.title" />
              <UIText css="small" transKey="sendMoney.rateWarning.teaser" />
            </UIView>
            <UIList.Item testID="terms-row" onPress={openTerms}>
              <UIView cssFlex={1} cssMinWidth={0} cssMarginRight="+1">
                <UIText css="lightBold" transKey="terms" />
                <UIText css="small" transKey="sendMoney.confirm.terms.teaser" />
              </UIView>
              {/* The look of a button: the whole row is the button (a button in a button is no HTML). */}
              <UIView cssTheme="smallButton" css="Button" pointerEvents="none">
                <UIText transKey="buttons.details" transform="lowercase" />
              </UIView>
            </UIList.Item>
          </UIList>
          <Field
            type="tick"
            inline={false}
            name="hasAcceptedTerms"
            model="action.hasAcceptedTerms"
            fieldLabelTransKey="terms.accept"
            fieldLabelTransform="uppercase"
            fieldLabelCss="small"
            required
          />
        </UIPage.Body>
        <UIPage.Footer>
          <UIButton
            type="submit"
            cssTheme="primaryButton primaryFilledButton"
            textTransKey="buttons.confirm"
            textTransform="uppercase"
            testID="terms-confirm"
          />
        </UIPage.Footer>
      </UIPage>
    </Form>
  );
}
