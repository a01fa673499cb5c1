/*
 * Draws notification records as cards and sends presses on their buttons out as flow events.
 * NotificationHomeView selects the records, Card picks a layout from `cardKind`, and ActionButton
 * picks a button from `cardButton`, so both decisions come from `records` and are only drawn here.
 * No component changes a record or writes to the store; the store is read for reference names and
 * for the ids of agreements being sent. The components that depend on those values are wrapped in
 * `tracked`, so they redraw when the values change.
 */
import type { ReactNode } from 'react';
import { ROUTES } from '../../app/config';
import { tracked } from '../../app/state-manager/react';
import { formatMoney } from '../../app/utils/money';
import { isRecord } from '../../app/utils/types';
import { translate } from '../../locale/translate';
import { UIButton, UIList, UIText, UIView, useFlowStep } from '../../ui';
import { kitLookups, readStore } from '../../ui/kit-context';
import {
  type Amount,
  addressBlock,
  amountOf,
  cardButton,
  cardKind,
  changedEntries,
  homeNotifications,
  IN_FLIGHT_PATH,
  joinedBody,
  type NotificationRecord,
  PUSH_KEYS,
  payloadText,
  splitBody,
} from './records';

// The notification cards: one per record, laid out by its type. Home gives every stored record and
// shows those the card rule picks; the detail page gives its one record and shows it whatever it holds.

type Emit = (name: string, ...args: unknown[]) => void;

/** A back-end text as it stands: its web addresses tappable, nothing read as mark-up. */
function BodyText({ text, ...rest }: { text: string } & Record<string, unknown>) {
  // The fixed props follow the spread, so a caller can add margins or a test id but cannot switch
  // mark-up back on.
  return <UIText {...rest} text={text} autoLink autoLinkCss="primary" replaceHtml={false} />;
}

/**
 * Falls back to the raw code while the list has no entry for it, so an unknown "XX" shows as "XX";
 * null and undefined become an empty text.
 */
const lookupName = (list: string, code: unknown): string => {
  const key = kitLookups().get(list, code as string)?.transKey;
  return key ? translate({ transKey: key, textOnly: true }) : String(code ?? '');
};

function ChangedItem({ labelTransKey, value }: { labelTransKey: string; value: string }) {
  return (
    <UIList.SummaryItem labelTransKey={labelTransKey} name={labelTransKey}>
      <UIText text={value} />
    </UIList.SummaryItem>
  );
}

// Tracked: the reference names come into the store after the first draw.
const ChangedSummary = tracked(function ChangedSummary({ record }: { record: NotificationRecord }) {
  // With processRequired 0 the address is listed among the other changes. On a data-change card
  // with processRequired 1 it is held back here, because AgreedAddress draws it above the button
  // and it would otherwise appear twice.
  const entries = changedEntries(record.data?.changedProperties, record.processRequired === 0, {
    nationality: (code) => lookupName('nationality', code),
    gender: (code) => lookupName('gender', code),
    prefecture: (code) => lookupName('prefecture', code),
  });
  // Without this an empty list would still draw its two borders.
  if (entries.length === 0) return null;
  return (
    <UIList.Summary topBorder bottomBorder testID="notification-changes">
      {entries.map((entry) => (
        <ChangedItem key={entry.labelTransKey} {...entry} />
      ))}
    </UIList.Summary>
  );
});

/** The changed address on its own, above the Agree button. */
const AgreedAddress = tracked(function AgreedAddress({ record }: { record: NotificationRecord }) {
  const changed = record.data?.changedProperties;
  // The changed properties come from the back end unchecked, so both the outer value and the
  // address must prove to be records before they are read.
  if (!isRecord(changed) || !isRecord(changed.address)) return null;
  const address = addressBlock(changed.address, (code) => lookupName('prefecture', code));
  // An address whose pieces are all empty gives an empty block, and a labelled row with no value
  // would say nothing.
  if (address === '') return null;
  // The top border depends on how many properties changed: { address } has one key and gets none,
  // { address, name } has two and gets one to set it off from what stands above.
  return (
    <UIList.Summary topBorder={Object.keys(changed).length > 1} bottomBorder testID="notification-address">
      <ChangedItem labelTransKey="customer.fields.address" value={address} />
    </UIList.Summary>
  );
});

const AgreeButton = tracked(function AgreeButton({
  record,
  details,
}: {
  record: NotificationRecord;
  details: boolean;
}) {
  const step = useFlowStep();
  // The button is disabled from the store and not from local state, so it stays inactive if the
  // card is mounted again while the request is still running.
  const sending = readStore(step.data, IN_FLIGHT_PATH);
  // The in-flight list holds strings, so a numeric id 7 has to be compared as "7". A path that is
  // not yet an array counts as nothing in flight.
  const busy = Array.isArray(sending) && sending.includes(String(record.id));
  return (
    <UIButton
      cssTheme="primaryButton primaryFilledButton wideButton"
      cssMarginVertical="2% screenHeight"
      textTransKey="buttons.agree"
      textTransform="capitalize"
      disabled={busy}
      onPress={() => step.emit('executeProcessRequestForNotification', record, details)}
    />
  );
});

function ActionButton({ record, details, emit }: { record: NotificationRecord; details: boolean; emit: Emit }) {
  // `cardButton` already weighs type, processRequired and processStatus, so the cases must not
  // test them again. A new button name needs a case here, or it falls to the default and draws
  // nothing.
  switch (cardButton(record)) {
    case 'agree':
      return <AgreeButton record={record} details={details} />;
    case 'agreed':
      return (
        <UIButton
          cssTheme="primaryButton wideButton disabledButton"
          cssMarginVertical="2% screenHeight"
          textTransKey="buttons.agree.done"
          textTransform="capitalize"
          disabled
        />
      );
    case 'photo':
      return (
        <UIButton
          cssTheme="primaryButton wideButton"
          textTransKey="buttons.photo"
          onPress={() => emit('takeAdditionalPhotos', record)}
        />
      );
    // The done variants carry no onPress, so a finished action cannot be sent a second time from
    // here.
    case 'photoDone':
      return <UIButton cssTheme="primaryButton disabledButton wideButton" textTransKey="buttons.photo.done" disabled />;
    case 'deliveryGuide':
      return (
        <UIButton
          cssTheme="positiveButton"
          cssMarginTop="+2"
          textTransKey="cardDelivery.notice.link"
          onPress={() => emit('launch', ROUTES.INFORMATION.CARD_DELIVERY_NOTICE, { type: '$next' })}
        />
      );
    default:
      return null;
  }
}

function ChangeCard({ record, details, emit }: { record: NotificationRecord; details: boolean; emit: Emit }) {
  // `second` is undefined when nothing follows the marker: "above" plus marker gives only `first`,
  // and the lower text is then left out together with its margins.
  const { first, second } = splitBody(payloadText(record, PUSH_KEYS.BODY));
  // Photo requests share this layout and may also have processRequired 1, so the kind is checked
  // too; the address stands alone only where the customer is to agree to it.
  const agreeing = cardKind(record) === 'dataChange' && record.processRequired === 1;
  return (
    <>
      <BodyText text={first.trim()} cssMarginBottom="+2" />
      <ChangedSummary record={record} />
      {second === undefined ? null : <BodyText text={second.trim()} cssMarginVertical="+2" />}
      {agreeing ? <AgreedAddress record={record} /> : null}
      <ActionButton record={record} details={details} emit={emit} />
    </>
  );
}

/**
 * `digits` carries no sign, so the caller decides on the minus: digits "1500" give "- ¥1,500" with
 * it and "¥1,500" without.
 */
const yen = (amount: Amount, minus: boolean) => `${minus ? '- ' : ''}¥${formatMoney({ amount: amount.digits })}`;

function RefundCard({ record }: { record: NotificationRecord }) {
  const value = (key: string) => payloadText(record, key);
  const fee = amountOf(value(PUSH_KEYS.REFUND_FEE));
  const refunded = amountOf(value(PUSH_KEYS.REFUND_AMOUNT));
  // The fee takes a minus when it is positive, because it is shown as a deduction; the refunded
  // amount takes one only when its value is negative. A zero gets none in either row. The flags in
  // the third place mark the last row, which is set off by a border, upper case and bold.
  const rows: [string, string, Record<string, unknown>][] = [
    [value(PUSH_KEYS.BALANCE_LABEL), yen(amountOf(value(PUSH_KEYS.BALANCE_AMOUNT)), false), {}],
    [value(PUSH_KEYS.REFUND_FEE_LABEL), yen(fee, fee.positive), {}],
    [value(PUSH_KEYS.REFUND_AMOUNT_LABEL), yen(refunded, refunded.negative), { topBorder: true, refunded: true }],
  ];
  return (
    <>
      <BodyText text={value(PUSH_KEYS.BODY_HEADER)} cssMarginBottom="+4" />
      <UIList.Summary topBorder bottomBorder cssMarginBottom="+8" testID="notification-refund">
        {rows.map(([label, amount, { topBorder, refunded: last }], index) => (
          <UIList.SummaryItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the three rows are fixed
            key={index}
            horizontal
            topBorder={topBorder}
            labelText={label}
            labelTransform={last ? 'uppercase' : undefined}
          >
            <UIText text={amount} css={last ? 'lightBold' : undefined} />
          </UIList.SummaryItem>
        ))}
      </UIList.Summary>
      <BodyText text={value(PUSH_KEYS.BODY_FOOTER)} />
    </>
  );
}

function Card({ record, details, emit }: { record: NotificationRecord; details: boolean; emit: Emit }) {
  // The kind also ends up in the test id, so renaming one changes the ids the tests look for.
  const kind = cardKind(record);
  let content: ReactNode;
  if (kind === 'dataChange' || kind === 'photoRequest')
    content = <ChangeCard record={record} details={details} emit={emit} />;
  else if (kind === 'refund') content = <RefundCard record={record} />;
  else {
    // Cards with a single text have no changed data to place between two body parts, so the parts
    // are joined with a comma before drawing.
    content = (
      <>
        <BodyText text={joinedBody(payloadText(record, PUSH_KEYS.BODY))} cssMarginBottom="+2" />
        <ActionButton record={record} details={details} emit={emit} />
      </>
    );
  }
  return (
    <UIView cssMarginTop="+2" testID={`notification-card-${kind}`}>
      {content}
    </UIView>
  );
}

export interface NotificationHomeViewProps {
  notifications: unknown;
  /** Every record given, not only the ones the card rule picks. */
  details?: boolean;
  [other: string]: unknown;
}

export const NotificationHomeView = tracked(function NotificationHomeView({
  notifications,
  details = false,
}: NotificationHomeViewProps) {
  const step = useFlowStep();
  // The prop is typed unknown because it comes straight from the store, where the list may not
  // exist yet.
  if (!Array.isArray(notifications)) return null;
  // The detail page skips the card rule but still drops entries that are no records, since Card
  // reads fields from each one.
  const shown = details
    ? (notifications.filter((entry) => isRecord(entry)) as NotificationRecord[])
    : homeNotifications(notifications);
  // Returning null keeps an empty wrapper, and its test id, off the page.
  if (shown.length === 0) return null;
  // The step's own emit, so that the events climb from the page's step.
  const emit: Emit = (name, ...args) => step.emit(name, ...args);
  return (
    <UIView testID="notification-cards">
      {shown.map((record, index) => (
        <Card key={String(record.id ?? index)} record={record} details={details} emit={emit} />
      ))}
    </UIView>
  );
});
