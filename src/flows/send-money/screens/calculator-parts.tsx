import euFlag from 'flag-icons/flags/4x3/eu.svg?url&no-inline';
import { useEffect, useId, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { toPlain } from '../../../app/app-data';
import { tracked } from '../../../app/state-manager/react';
import { isRecord } from '../../../app/utils/types';
import { Field, formats } from '../../../form';
import type { FormatEvent } from '../../../form/formatter';
import type { FieldLike } from '../../../form/validation';
import { valueText } from '../../../form/value-text';
import { FLAGS } from '../../../locale/tables/flags';
import { type ReplaceValue, styledValue, valueRun } from '../../../locale/text';
import { system } from '../../../platform/system';
import { UIImage, UIText, UIView, useFlowStep } from '../../../ui';
import { useStyler, useStyleSheets } from '../../../ui/styler';
import { type Sizes, stepValue } from '../../../ui/styles/metrics';
import { currencyBoxSheet } from '../../../ui/styles/on-demand/currencyBox';
import { AnimatedView } from '../../../ui/view-animations';
import { holdsText, type Row } from '../transfer-request';

// The parts of the calculator screen: the balance row, the two amount inputs with the fee, rate
// and amount lines between them, and the limit message under them.

type Mode = 'DEPOSIT' | 'DESTINATION';

const asList = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Fires on the page's own step, which holds the listener. */
function useStepEvents() {
  const step = useFlowStep() as ReturnType<typeof useFlowStep> & {
    trigger?: (name: string, ...args: unknown[]) => void;
  };
  return {
    data: step.data as Row | undefined,
    emit: (name: string, ...args: unknown[]) => step.emit(name, ...args),
    trigger: (name: string, ...args: unknown[]) =>
      typeof step.trigger === 'function' ? step.trigger(name, ...args) : step.emit(name, ...args),
  };
}

// ---------------------------------------------------------------- balance

/** An active SMBC card or a card request still open: the card balance may pay the order. */
export function mayPayByCard(depositAccounts: unknown, tasks: unknown): boolean {
  const card = asList(depositAccounts).some((row) => row.type === 'SMBCCARD' && Number(row.status) === 5);
  const request = asList(tasks).some((row) => row.type === 'SMBCCARD-REQUEST' && Number(row.state) !== 98);
  return card || request;
}

export interface BalanceFieldProps {
  model: string;
}

function BalanceFieldImpl({ model }: BalanceFieldProps) {
  const { data, emit } = useStepEvents();
  const balance = data?.$getPath('customerUser.balance.A') as Row | undefined;
  const depositAccounts = toPlain(data?.$getPath('depositAccounts'));
  const tasks = toPlain(data?.$getPath('tasks'));
  const language = data?.$getPath('language.locale');
  const byCard = mayPayByCard(depositAccounts, tasks);
  // Asked again whenever the balances, the deposit accounts, the tasks or the language change.
  const decidedBy = JSON.stringify([toPlain(data?.$getPath('customerUser.balance')), depositAccounts, tasks, language]);
  const latest = useRef({ data, emit, model, byCard });
  latest.current = { data, emit, model, byCard };
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again only when what decides the deposit type changes
  useEffect(() => {
    const now = latest.current;
    if (now.byCard || !now.data) return;
    // Without a card the bank balance pays: the quote is asked again for it.
    now.data.$setPath(now.model, 'BNK');
    now.emit('getFees');
  }, [decidedBy]);
  const shown = isRecord(balance) && typeof balance.amountDisplay === 'string' ? balance.amountDisplay : '0';
  return (
    <UIView cssDirection="row" cssAlign="space-between" cssValign="center" cssMarginBottom="+2">
      <UIText css="small" cssFlex cssMarginRight="+2" transKey="sendMoney.balance.A" transform="uppercase" />
      <UIText testID="balance-A" css={shown === '0' ? 'lightText' : 'bold'} text={`JPY ${shown}`} />
    </UIView>
  );
}

export const BalanceField = tracked(BalanceFieldImpl, { name: 'BalanceField' });

// ---------------------------------------------------------------- flags

/** Japan's flag for the yen; the euro's and the United States' by currency; else the destination country's. */
export function flagFor(currency: unknown, country: unknown): string | undefined {
  if (!currency || currency === 'JPY') return FLAGS.jp;
  if (currency === 'EUR') return euFlag;
  if (currency === 'USD') return FLAGS.us;
  return typeof country === 'string' ? FLAGS[country.toLowerCase()] : undefined;
}

// ---------------------------------------------------------------- amount input

/** What a change put into a text: the part of `after` that `before` lacks; none when nothing was added. */
export function insertedText(before: string, after: string): string | undefined {
  if (after.length <= before.length) return undefined;
  let head = 0;
  while (head < before.length && before[head] === after[head]) head += 1;
  let tail = 0;
  while (tail < before.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail += 1;
  return after.slice(head, after.length - tail);
}

/** The room an amount has: the input's width for the text, the base font and the text size. */
export interface AmountRoom {
  width: number;
  font: number;
  fontScale: number;
}

// The amount's sizes, largest first: a class suffix and its font step (the sheet's sizes).
const AMOUNT_SIZES: readonly [string, number][] = [
  ['', 10],
  ['Medium', 8],
  ['Small', 5],
  ['Smaller', 2],
  ['Smallest', -1],
];

// About how wide an amount draws, in ems: digits are a little over half an em, separators a quarter.
function amountEms(text: string): number {
  let ems = 0.5; // the caret and a margin
  for (const char of text) ems += char === ',' || char === '.' ? 0.28 : 0.6;
  return ems;
}

/**
 * Long amounts are drawn smaller so that they fit the box: medium above 7 characters, small above
 * 12; in a box too narrow for that size (a large text size) smaller still, until it fits.
 */
export function inputTextCss(text: unknown, room?: AmountRoom): string {
  const value = typeof text === 'string' ? text : '';
  let at = value.length > 12 ? 2 : value.length > 7 ? 1 : 0;
  if (room && room.width > 0) {
    const ems = amountEms(value);
    const drawn = (step: number) => ems * (room.font + 1.5 * step) * room.fontScale;
    while (at < AMOUNT_SIZES.length - 1 && drawn(AMOUNT_SIZES[at][1]) > room.width) at += 1;
  }
  const suffix = AMOUNT_SIZES[at][0];
  return suffix ? `currencyBoxInputText currencyBoxInputText${suffix}` : 'currencyBoxInputText';
}

/** The room of the amount in a box of this width (the input's own paddings taken off). */
function useAmountRoom(): [AmountRoom | undefined, (width: number) => void] {
  const sizes = useStyler()?.vars.get<Sizes>('sizes');
  const [width, setWidth] = useState(0);
  const measure = (next: number) => {
    if (Math.abs(next - width) >= 1) setWidth(next);
  };
  if (!sizes || width <= 0) return [undefined, measure];
  // The input's sides (8 each) and the amount's right padding (step 3).
  const padding = 16 + (stepValue(3, sizes) as number);
  return [{ width: width - padding, font: sizes.defaultFontSize, fontScale: sizes.fontScale }, measure];
}

const INPUTS = {
  DEPOSIT: {
    name: 'inputDepositAmount',
    label: 'sendMoney.customerSend',
    currency: 'originAmountCurrency',
    decimals: 'originAmountDecimals',
    maxLength: 9,
    keyboardType: 'number-pad',
  },
  DESTINATION: {
    name: 'inputDestinationAmount',
    label: 'sendMoney.recipientReceives',
    currency: 'destinationAmountCurrency',
    decimals: 'destinationAmountDecimals',
    maxLength: 15,
    keyboardType: 'decimal-pad',
  },
} as const;

export interface TransferInputProps {
  type: Mode;
  /** Model prefix of the request being composed. */
  prefix: string;
  transfer: Row;
  /** The limit message shows: the active input is marked invalid. */
  showError: boolean;
}

function TransferInputImpl({ type, prefix, transfer, showError }: TransferInputProps) {
  useStyleSheets(currencyBoxSheet);
  const { data, emit, trigger } = useStepEvents();
  const spec = INPUTS[type];
  const model = `${prefix}.${spec.name}`;
  const mode = transfer.amountInputMode;
  const own = !mode || mode === type;
  // Kept outside the store: the field's current error names and whether it was touched.
  const [inputErrors, setInputErrors] = useState('');
  const [wasTouched, setWasTouched] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The amount an input shows when it gets the focus was kept from before or computed: the first
  // key typed replaces it rather than mixing into it wherever the caret landed.
  const replaceNext = useRef(false);
  const formatAmount = (field: FieldLike, value: unknown, event: FormatEvent) => {
    let typed = value;
    if (event === 'change' && replaceNext.current) {
      replaceNext.current = false;
      typed = insertedText(valueText(model ? data?.$getPath(model) : undefined) ?? '', valueText(value) ?? '') ?? value;
    }
    return formats.money(field, typed, event);
  };
  const onError = (names: string[]) => {
    setTimeout(() => {
      if (mounted.current) setInputErrors(names.join(','));
    }, 0);
  };
  const invalid = showError && mode === type;
  const errorLook = invalid || (inputErrors !== '' && wasTouched);
  const currency = transfer[spec.currency];
  const destination = isRecord(transfer.destination) ? transfer.destination : {};
  const flag = type === 'DEPOSIT' ? FLAGS.jp : flagFor(currency, destination.country);
  const text = transfer[spec.name];
  const [room, measure] = useAmountRoom();
  const android = system.OS === 'android';
  // The amount is named by the words beside it: what it is ("You send") and its currency.
  const nameId = useId();
  return (
    <UIView
      testID={`transfer-input-${type}`}
      cssTheme={errorLook ? 'CurrencyBox CurrencyBoxWithError' : 'CurrencyBox'}
      css="currencyBoxWrapper"
      cssFlexDirection="row"
    >
      <UIView css="currencyBox" cssAlign="center" cssValign="center" cssPaddingHorizontal="+2">
        {flag ? <UIImage source={flag} cssWidth={32} cssHeight={24} testID={`flag-${type}`} /> : null}
        <UIText css="lightBold" nativeID={`${nameId}-currency`} text={typeof currency === 'string' ? currency : ''} />
      </UIView>
      <UIView
        css="currencyBoxField"
        cssFlex={1}
        cssMinWidth={0}
        cssOverflow="hidden"
        onLayout={(event: LayoutChangeEvent) => measure(event.nativeEvent.layout.width)}
      >
        <Field
          type="text"
          name={spec.name}
          model={model}
          format={formatAmount}
          formatDecimals={transfer[spec.decimals] ?? 0}
          maxLength={spec.maxLength}
          keyboardType={spec.keyboardType}
          fieldCss={inputTextCss(text, room)}
          width="none"
          cssTheme="fieldPlain"
          required={own}
          validate={own ? 'isGreaterThanZero' : undefined}
          invalid={invalid}
          multiline={android ? true : undefined}
          numberOfLines={android ? 1 : undefined}
          onChange={() => emit('calculate')}
          onFocus={() => {
            replaceNext.current = holdsText(data?.$getPath(model));
            if (mode === type) return;
            data?.$setPath(`${prefix}.amountInputMode`, type);
            trigger('onAmountInputModeChange');
          }}
          onError={onError}
          onWasTouched={setWasTouched}
          accessibilityLabelledBy={`${nameId}-label ${nameId}-currency`}
        />
      </UIView>
      <UIText css="currencyBoxHoverText" nativeID={`${nameId}-label`} transKey={spec.label} />
    </UIView>
  );
}

export const TransferInput = tracked(TransferInputImpl, { name: 'TransferInput' });

// ---------------------------------------------------------------- details

export interface TransferDetailsRowProps {
  sign?: string;
  value: string;
  currency: unknown;
  labelTransKey: string;
  css?: string;
  separator?: boolean;
  testID?: string;
}

export function TransferDetailsRow({
  sign,
  value,
  currency,
  labelTransKey,
  css,
  separator,
  testID,
}: TransferDetailsRowProps) {
  return (
    <UIView testID={testID} cssFlexDirection="row">
      <UIView cssAlign="center" cssWidth={24}>
        <UIView css="bulletVerticalSeparator" cssFlex={1} />
        <UIView css={sign ? 'bullet bulletFilled' : 'bullet'} cssAlign="center" cssValign="center">
          {sign ? <UIText css="bold small" text={sign} /> : null}
        </UIView>
        <UIView css="bulletVerticalSeparator" cssFlex={1} />
      </UIView>
      <UIView
        css={separator ? 'bulletSeparator' : undefined}
        cssFlex={1}
        cssFlexDirection="row"
        cssFlexWrap="wrap"
        cssValign="center"
        cssPaddingVertical="+1"
        cssMarginLeft="+1"
      >
        <UIText
          css={['small', css].filter(Boolean).join(' ')}
          text={`${value} ${typeof currency === 'string' ? currency : ''}`}
        />
        <UIText css={['small', css].filter(Boolean).join(' ')} before=" • " transKey={labelTransKey} />
      </UIView>
    </UIView>
  );
}

const shownAmount = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value));

export function TransferDetails({ transfer }: { transfer: Row }) {
  const origin = transfer.originAmountCurrency;
  const discount = transfer.displayDiscount;
  const hasDiscount = discount !== undefined && discount !== null && discount !== '';
  return (
    <UIView testID="transfer-details" cssMarginVertical="+1">
      <TransferDetailsRow
        testID="detail-fee"
        sign={hasDiscount ? undefined : '–'}
        value={shownAmount(transfer.displayRemittanceFee)}
        currency={origin}
        labelTransKey="sendMoney.transferFee"
        css={hasDiscount ? undefined : 'lightBold'}
        separator={!hasDiscount}
      />
      {hasDiscount ? (
        <TransferDetailsRow
          testID="detail-discount"
          value={String(discount)}
          currency={origin}
          labelTransKey="promo.discount.label"
          css="lightBold neutral"
        />
      ) : null}
      {hasDiscount ? (
        <TransferDetailsRow
          testID="detail-total-fee"
          sign="–"
          value={shownAmount(transfer.displayRemittanceFeeTotal)}
          currency={origin}
          labelTransKey="sendMoney.totalFee"
          css="lightBold"
          separator
        />
      ) : null}
      <TransferDetailsRow
        testID="detail-amount"
        sign="="
        value={shownAmount(transfer.displayOriginAmount)}
        currency={origin}
        labelTransKey="sendMoney.sendingAmountConvert"
      />
      <TransferDetailsRow
        testID="detail-rate"
        // "×" rather than "✕": every face the app loads has it, no system face is needed.
        sign="×"
        value={shownAmount(transfer.destinationExchangeRate)}
        currency={transfer.destinationAmountCurrency}
        labelTransKey="sendMoney.exchangeRate"
      />
    </UIView>
  );
}

// ---------------------------------------------------------------- limit message

const STATUS_TEXTS: Record<string, string> = {
  'BALANCE-LIMIT': 'sendMoney.error.balanceLimit',
  'MIN-AMOUNT-LIMIT': 'sendMoney.error.minAmount',
  'MAX-AMOUNT-LIMIT': 'sendMoney.error.maxAmount',
  'MIN-DEPOSIT-LIMIT': 'sendMoney.error.minDeposit',
  'MAX-DEPOSIT-LIMIT': 'sendMoney.error.maxDeposit',
  'INVALID-DEPOSIT-RANGE': 'sendMoney.error.invalidRange',
};

// Each amount drawn bold by the kit: a value is never read as mark-up, so a tag in it would show as written.
const amountText = (currency: unknown, amount: unknown) =>
  styledValue(`${typeof currency === 'string' ? currency : ''} ${amount ?? ''}`, ['strong']);

/** The message of a limit status with its amounts, or nothing for "OK" and unknown statuses. */
export function statusMessage(
  transfer: Row,
  mode: unknown,
): { transKey: string; replace: Record<string, ReplaceValue> } | undefined {
  const transKey = STATUS_TEXTS[String(transfer.status)];
  if (!transKey) return undefined;
  const origin = amountText(transfer.originAmountCurrency, transfer.displayStatusAmount1);
  const destination = amountText(transfer.destinationAmountCurrency, transfer.displayStatusAmount2);
  const replace: Record<string, ReplaceValue> = { '[1]': origin };
  if (transfer.status === 'MIN-AMOUNT-LIMIT' || transfer.status === 'MAX-AMOUNT-LIMIT') {
    replace['[1]'] =
      mode === 'DESTINATION' ? valueRun(destination, ' (', origin, ')') : valueRun(origin, ' (', destination, ')');
  }
  if (transfer.status === 'INVALID-DEPOSIT-RANGE') {
    replace['[2]'] = amountText(transfer.originAmountCurrency, transfer.displayStatusAmount2);
  }
  return { transKey, replace };
}

export const ERROR_FADE_MS = 360;

export function TransferError({ transfer, mode, shown }: { transfer: Row; mode: unknown; shown: boolean }) {
  const message = statusMessage(transfer, mode);
  return (
    <AnimatedView
      animation={shown ? 'fadeIn' : 'fadeOut'}
      duration={ERROR_FADE_MS}
      testID="transfer-error"
      cssOpacity={shown ? 1 : 0}
      cssTheme={message ? 'alertWarning' : undefined}
      css={message ? 'alertWrapper' : undefined}
      cssMarginTop="+2"
    >
      {message ? <UIText css="center" transKey={message.transKey} replace={message.replace} /> : null}
    </AnimatedView>
  );
}

// ---------------------------------------------------------------- calculator

/** The limit message shows for an error status while the typed input holds an amount (0 included). */
export function showsError(transfer: Row): boolean {
  const status = transfer.status;
  if (status === undefined || status === null || status === '' || status === 'OK') return false;
  const typed = transfer.amountInputMode === 'DEPOSIT' ? transfer.inputDepositAmount : transfer.inputDestinationAmount;
  return holdsText(typed);
}

export interface TransferCalculatorProps {
  prefix: string;
}

function TransferCalculatorImpl({ prefix }: TransferCalculatorProps) {
  const { data } = useStepEvents();
  const transfer = toPlain(data?.$getPath(prefix));
  if (!isRecord(transfer)) return null;
  const shown = showsError(transfer);
  return (
    <UIView>
      <TransferInput type="DEPOSIT" prefix={prefix} transfer={transfer} showError={shown} />
      <TransferDetails transfer={transfer} />
      <TransferInput type="DESTINATION" prefix={prefix} transfer={transfer} showError={shown} />
      <TransferError transfer={transfer} mode={transfer.amountInputMode} shown={shown} />
    </UIView>
  );
}

export const TransferCalculator = tracked(TransferCalculatorImpl, { name: 'TransferCalculator' });
