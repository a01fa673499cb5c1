/*
 * Builds the home page from tracked components that read the flow step's store by path and answer
 * presses with named events on that same step, leaving the requests themselves to the flow.
 * HomePage supplies the frame and the refresh action; HomeBody fixes the order of the sections and
 * asks the home rules which banner applies. Several sections, such as the card teaser, balances
 * and rate, decide for themselves whether to show and return null otherwise. Time-dependent
 * choices take the current time from homeClock. The last highlighted rate values are kept at
 * module level, so they outlast a remount of the page.
 */
import { type ReactNode, useRef } from 'react';
import { BALANCE_TYPES } from '../../../app/config';
import { loadFailed } from '../../../app/load-state';
import { tracked } from '../../../app/state-manager/react';
import { HOME_IMAGES, INVITE_IMAGES } from '../../../images/home';
import { translate } from '../../../locale/translate';
import { system } from '../../../platform/system';
import { getStatusTransKey } from '../../../services/recipient-service';
import {
  AnimatedView,
  LoadFailedRow,
  UIButton,
  UIIcon,
  UIImage,
  UIList,
  UIPage,
  type UIPageBody,
  UIText,
  UIView,
  useFlowStep,
  viewAnimations,
  writeStore,
} from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { iconButtonLabel } from '../../../ui/layout';
import { RecipientView } from '../../../ui/RecipientView';
import { NotificationHomeView } from '../../notification/NotificationHomeView';
import { AddRecipientButton } from '../../recipient/AddRecipientButton';
import { TransferTeaser } from '../../transfer/views/TransferTeaser';
import { homeClock } from '../clock';
import {
  bannerSlot,
  inGoldenWeek,
  isUnderReview,
  maySend,
  showsBalanceB,
  showsCardDelivery,
  showsYuchoRequest,
} from './home-rules';

// The signed-in home page: review notice, banners, notifications, deposit-card teasers, balances,
// the exchange rate of one corridor, recent transfers and recipients.

type Row = Record<string, any>;

/**
 * Gives the sections one way to reach the step. Values come back untyped, so callers check the
 * shape themselves, for example with Array.isArray, before they use a list.
 */
function useRead() {
  const step = useFlowStep();
  // A step without its own trigger falls back to emit with the same name and arguments, so a
  // section can call trigger on either kind of step.
  const trigger = (name: string, ...args: unknown[]) =>
    step.trigger ? step.trigger(name, ...args) : step.emit(name, ...args);
  return {
    emit: (name: string, ...args: unknown[]) => step.emit(name, ...args),
    data: step.data,
    trigger,
    read: (path: string) => readStore(step.data, path) as any,
  };
}

/**
 * Months count from zero, so this is midnight on 1 September 2021 in the device's time zone. From
 * that moment UpdateDocument uses the newer wording for expired documents.
 */
const EXPIRED_NEW_FROM = new Date(2021, 8, 1).getTime();

/**
 * Does not check the date itself: HomeBody places it during Golden Week, where it also stands in
 * for the document and invite banners.
 */
export const GoldenWeekMessage = tracked(function GoldenWeekMessage() {
  const { emit } = useFlowStep();
  return (
    <UIButton cssTheme="alert" cssDirection="row" cssValign="center" onPress={() => emit('dialogShow', 'goldenWeek')}>
      <UIText cssFlex transKey="golden.week.title" />
      <UIIcon name="chevron-right" css="orange" />
    </UIButton>
  );
});

/**
 * The two flags are tested separately, so both texts show when both are set. With neither set the
 * button would have no text; bannerSlot prevents that by choosing the document slot just when one
 * of them is truthy.
 */
export const UpdateDocument = tracked(function UpdateDocument() {
  const { read, trigger } = useRead();
  const expired = Boolean(read('customerUser.expiredDocument'));
  const expiring = Boolean(read('customerUser.expiringDocument'));
  return (
    <UIView cssDirection="row" cssValign="center" cssMarginBottom="+2" testID="home-document">
      <UIImage source={HOME_IMAGES.documentExpired} skipAspectRatio style={{ width: 40, height: 40 }} />
      <UIButton cssFlex cssMarginLeft="+2" onPress={() => trigger('goDocumentUpdate')}>
        {expired ? (
          <UIText
            transKey={
              homeClock.now().getTime() < EXPIRED_NEW_FROM
                ? 'customer.document.expired'
                : 'customer.document.expired.new'
            }
          />
        ) : null}
        {expiring ? <UIText transKey="customer.document.about.expire" /> : null}
      </UIButton>
    </UIView>
  );
});

export const InviteFriend = tracked(function InviteFriend() {
  const { read, trigger } = useRead();
  const language = read('language.value');
  // Two fallbacks lead to the English picture: a language that is not a string is looked up as
  // 'eng', and a string without a picture of its own falls through the ?? to the same entry.
  const source = INVITE_IMAGES[typeof language === 'string' ? language : 'eng'] ?? INVITE_IMAGES.eng;
  return (
    <UIButton
      cssMarginBottom="+2"
      testID="home-invite"
      accessibilityLabel={iconButtonLabel('invite')}
      onPress={() => trigger('goPromo')}
    >
      <UIImage source={source} style={{ width: '100%', aspectRatio: 360 / 96 }} skipAspectRatio />
    </UIButton>
  );
});

// Registered while the module loads, so the name exists before CardDelivery can ask for it. The
// teaser fades from 1 to 0 while its left margin runs to -2000.
viewAnimations.register('fadeOutLeftBig', { opacity: [1, 0], marginLeft: [0, -2000] });

/**
 * The rule decides whether the teaser shows at all; action.cardDeliveryRun then decides whether it
 * is drawn still, fading in or sliding out.
 */
export const CardDelivery = tracked(function CardDelivery() {
  const { read, trigger, data } = useRead();
  if (!showsCardDelivery(read('customerUser'), read('tasks'), homeClock.now())) return null;
  const run = read('action.cardDeliveryRun');
  // 'hide' slides out on every platform, 'show' fades in on iOS alone, and any other value, or
  // 'show' elsewhere, leaves the animation undefined and the teaser still.
  const animation = run === 'hide' ? 'fadeOutLeftBig' : run === 'show' && system.isIOS() ? 'fadeIn' : undefined;
  // Clears the run flag so that a later render does not play the animation again. The test for
  // 'hide' further down uses the value captured at render, so deleting the flag first does not
  // disturb it. Writing 'hidden' before the animation ends would make showsCardDelivery return
  // false and cut the slide short.
  const ended = () => {
    const action = read('action');
    if (action && typeof action.$delete === 'function') action.$delete('cardDeliveryRun');
    // The back end already holds "hidden"; the store follows, which removes the banner for good.
    if (run === 'hide') writeStore(data, 'customerUser.settings.cardRequestMessageStatus', 'hidden');
  };
  // Built once and used by both returns, so the still and the animated teaser have the same
  // content.
  const teaser = (
    <UIList topBorder bottomBorder cssMarginBottom="+2">
      <UIList.Item onPress={() => trigger('goCardDeliveryMessage')} testID="home-card-delivery">
        <UIText cssFlex transKey="cardDelivery.teaser" />
        <UIIcon name="chevron-right" />
      </UIList.Item>
    </UIList>
  );
  if (!animation) return teaser;
  return (
    <AnimatedView animation={animation} duration={320} easing="ease-in" onAnimationEnd={ended}>
      {teaser}
    </AnimatedView>
  );
});

/**
 * Missing accounts or a missing check do not hide this row; see showsYuchoRequest. HomeBody leaves
 * it out while the customer is under review.
 */
export const YuchoCardRequest = tracked(function YuchoCardRequest() {
  const { read, trigger } = useRead();
  if (!showsYuchoRequest(read('depositAccounts'), read('yuchoCheck'))) return null;
  return (
    <UIList topBorder bottomBorder cssMarginBottom="+2">
      <UIList.Item onPress={() => trigger('goYuchoRequestDetails')} testID="home-yucho">
        <UIView cssFlex>
          <UIText css="bold" transKey="yucho.home.title" />
          <UIText css="caption" transKey="yucho.home.body" />
        </UIView>
        <UIIcon name="chevron-right" />
      </UIList.Item>
    </UIList>
  );
});

export const BalanceDisplay = tracked(function BalanceDisplay() {
  const { read, trigger } = useRead();
  const balance = read('customerUser.balance');
  // Without a balance the whole list is left out, including the link to the deposit instructions
  // at its end.
  if (!balance) return null;
  const rows: ReactNode[] = [];
  for (const { type, transKey } of BALANCE_TYPES) {
    // A type that the balance lacks counts as zero, so its row still appears as "JPY 0". Type B is
    // the exception, because the next check drops it at zero.
    const entry = balance[type] ?? { amount: 0, amountDisplay: '0' };
    // The continue skips the warning below as well as the row, so the notice about the
    // discontinued card appears only together with balance B.
    if (type === 'B' && !showsBalanceB(read('depositAccounts'), read('tasks'), entry.amount)) continue;
    // Weight follows the numeric amount while the text comes from amountDisplay. An amount of "0",
    // 0 or null gives the light style; 1500 gives bold.
    const zero = Number(entry.amount ?? 0) === 0;
    rows.push(
      <UIList.Item key={type} bottomBorder testID={`home-balance-${type}`}>
        <UIText cssFlex transKey={transKey} transform="uppercase" after=" " />
        <UIText css={zero ? 'light' : 'bold'} text={`JPY ${entry.amountDisplay ?? '0'}`} />
      </UIList.Item>,
    );
    // Pushed straight after the row of type B, which keeps the warning directly beneath that
    // balance whatever types follow.
    if (type === 'B') {
      rows.push(
        <UIButton
          key="smbc"
          cssTheme="attentionAlert"
          cssDirection="row"
          onPress={() => trigger('goDepositInstructions')}
        >
          <UIIcon name="warning" css="error" />
          <UIView cssFlex cssMarginLeft="+1">
            <UIText transKey="smbc.discontinued" />
            <UIText transKey="smbc.discontinued.other" />
          </UIView>
        </UIButton>,
      );
    }
  }
  return (
    <UIList topBorder cssMarginBottom="+2" testID="home-balance">
      {rows}
      <UIList.Item bottomBorder onPress={() => trigger('goDepositInstructions')} testID="home-deposit-instructions">
        <UIImage source={HOME_IMAGES.deposit} skipAspectRatio style={{ width: 28, height: 28 }} />
        <UIText cssFlex cssMarginLeft="+2" transKey="transfer.deposit.title" />
        <UIIcon name="chevron-right" />
      </UIList.Item>
    </UIList>
  );
});

// Values last highlighted, for the app run and every instance of the widget.
const highlighted: Record<string, string | undefined> = {};

/**
 * Highlights a value that differs from the last one laid out under the same name. With nothing
 * recorded, "0.38" is highlighted; a later render with "0.38" is plain, and "0.39" is highlighted
 * again. The name is the shared key, so two different figures must not use the same one.
 */
function RateLine({ name, value, children }: { name: string; value: string; children: ReactNode }) {
  const fresh = highlighted[name] !== value;
  return (
    <UIView
      cssDirection="row"
      css={fresh ? 'highlightedText' : undefined}
      testID={`home-rate-${name}`}
      onLayout={() => {
        // Recorded on layout and not during render, so a value counts as seen only once its line
        // has been laid out.
        if (fresh) highlighted[name] = value;
      }}
    >
      {children}
    </UIView>
  );
}

/**
 * Shows one corridor's rate and, when there are several, lets the customer pick another through
 * the select dialog.
 */
export const CurrentExchangeRate = tracked(function CurrentExchangeRate() {
  const { read, emit, data } = useRead();
  const rate = read('customerUser.currentExchangeRate');
  // A rate without lastUpdated is treated as not yet loaded. The picker relies on this: it stores
  // just the recipient, and the section stays away until a full rate arrives.
  if (!rate?.lastUpdated) return null;
  const items = Array.isArray(rate.items) ? rate.items : [];
  const several = items.length > 1;
  const country = rate.lookupCountry;
  const currency = rate.recipient?.destination?.currency;
  // Runs after the flow has handled nameCorridors, so it reads the items from the store again
  // instead of trusting those captured at render. The rendered items serve as fallback when the
  // store holds no list.
  const open = () => {
    const named = readStore(data, 'customerUser.currentExchangeRate.items');
    emit('dialogShow', 'fieldSelectDialog', {
      items: (Array.isArray(named) ? named : items).map((item: Row) => {
        // Yields false or an empty string when there is no usable key, and the suffix is then left
        // out. An item with currency PHP and a method translated as "Bank" gets " (PHP) - Bank";
        // without a method it gets " (PHP)".
        const method = typeof item.deliveryMethodTransKey === 'string' && item.deliveryMethodTransKey;
        const methodText = method ? ` - ${translate({ transKey: method, textOnly: true })}` : '';
        return { ...item, textAfter: ` (${item.currency})${methodText}` };
      }),
      showIcon: true,
      titleTransKey: 'sendMoney.current.exchangeRate',
      selectedItem: { value: rate.recipient },
      // The new recipient goes into the store before the event is sent, because
      // getCurrentExchangeRate carries no argument to say which corridor was chosen.
      onValueChange: (recipient: unknown) => {
        // The widget hides until the new corridor's rate has come.
        writeStore(data, 'customerUser.currentExchangeRate', { recipient });
        emit('getCurrentExchangeRate');
      },
    });
  };
  // The entries name their countries: the flow fetches the countries' tables first when needed.
  const pick = () => emit('nameCorridors', open);
  // Falls back to the plain country value when the looked-up country has no translation key, and
  // drops the left margin when there is no flag picture to stand clear of.
  const heading = (
    <UIView cssDirection="row" cssValign="center">
      {country?.imageSource ? (
        <UIImage source={country.imageSource} skipAspectRatio style={{ width: 30, height: 22.5 }} />
      ) : null}
      <UIText
        cssMarginLeft={country?.imageSource ? '+1' : undefined}
        {...(country?.transKey ? { transKey: country.transKey } : { text: String(rate.country ?? '') })}
        after={` (${currency ?? ''})`}
      />
    </UIView>
  );
  // An error replaces the rate lines but keeps the time of the last update. For country BR a
  // second line adds destinationRate, quoted against the base currency instead of the origin
  // currency.
  const body = (
    <UIView cssFlex>
      {heading}
      {rate.error ? (
        <UIText css="italic" transKey="sendMoney.exchangeRate.unavailable" />
      ) : (
        <>
          <RateLine name="destinationExchangeRate" value={String(rate.destinationExchangeRate)}>
            <UIText css="label" text={`${rate.originAmountCurrency} 1 = `} />
            <UIText text={`${rate.destinationAmountCurrency} ${rate.destinationExchangeRate}`} />
          </RateLine>
          {rate.country === 'BR' ? (
            <RateLine name="destinationRate" value={String(rate.destinationRate)}>
              <UIText css="label" text={`${rate.baseAmountCurrency} 1 = `} />
              <UIText text={`${rate.destinationAmountCurrency} ${rate.destinationRate}`} />
            </RateLine>
          ) : null}
        </>
      )}
      <RateLine name="lastUpdated" value={String(rate.lastUpdated)}>
        <UIText
          css="caption"
          cssShrink={1}
          transKey="lastUpdate"
          transform="lowercase"
          after={`: ${rate.lastUpdated}`}
        />
      </RateLine>
    </UIView>
  );
  // With one corridor or none there is nothing to choose, so the row gets neither a press handler
  // nor an arrow.
  return (
    <UIList topBorder bottomBorder cssMarginBottom="+2" testID="home-rate">
      <UIList.Item onPress={several ? pick : undefined} testID="home-rate-row">
        {body}
        {several ? <UIIcon name="keyboard-arrow-down" /> : null}
      </UIList.Item>
    </UIList>
  );
});

/**
 * Stays on the page with an empty list when the load failed, so that the retry row can be reached;
 * an empty list without a failure hides the section.
 */
export const RecentTransferList = tracked(function RecentTransferList() {
  const { read, trigger, emit } = useRead();
  const stored = read('customerUser.transfers');
  // Rows must keep the stored order: a press sends the row's index, not the transfer, so sorting
  // or filtering here would make transferDetail point at a different entry.
  const transfers = Array.isArray(stored) ? stored : [];
  const failed = loadFailed(read, 'recentTransfers');
  if (transfers.length === 0 && !failed) return null;
  return (
    <UIView cssMarginBottom="+2" testID="home-transfers">
      <UIText css="bold" transKey="transfers.recent" transform="uppercase" cssMarginBottom="+1" />
      <LoadFailedRow name="recentTransfers" onRetry={() => emit('getRecentTransfers', 'activityIndicator.loading')} />
      <UIList topBorder bottomBorder>
        {transfers.map((transfer: Row, index: number) => (
          <UIList.Item
            key={String(transfer?.id ?? index)}
            bottomBorder={index < transfers.length - 1}
            testID={`button|transfer|${index}`}
            onPress={() => trigger('transferDetail', index)}
          >
            <TransferTeaser transfer={transfer} cssFlex cssPaddingVertical="+2" />
            <UIIcon name="chevron-right" />
          </UIList.Item>
        ))}
      </UIList>
    </UIView>
  );
});

/**
 * Unlike the transfers, this section is drawn even when empty, since it also carries the button
 * for adding a recipient.
 */
export const SendMoneyRecipients = tracked(function SendMoneyRecipients() {
  const { read, emit } = useRead();
  const customer = read('customerUser');
  const recipients = read('customerUser.recipients');
  const rows = Array.isArray(recipients) ? recipients : [];
  const sending = maySend(customer);
  // "None" only for a list the back end gave: not while it loads, nor after a failed load.
  const none = Array.isArray(recipients) && rows.length === 0 && !loadFailed(read, 'recipients');
  return (
    <UIView testID="home-recipients">
      <LoadFailedRow name="recipients" onRetry={() => emit('getRecipients')} />
      <UIList topBorder>
        {none ? (
          <UIList.Item>
            <UIText css="italic" transKey="recipient.none" />
          </UIList.Item>
        ) : null}
        {rows.map((recipient: Row, index: number) => {
          // A status with a translation key is shown as an error caption; without one the row gets
          // the small send button.
          const statusKey = getStatusTransKey(recipient?.status);
          // An active recipient starts a transfer at once. Others open their own view first, with
          // sendMoney set to true only when the status has no key to report.
          const open = () =>
            recipient?.status === 'active'
              ? emit('sendMoneyStart', recipient)
              : emit('launch', 'recipient.view', { type: '$next', recipientId: recipient?.id, sendMoney: !statusKey });
          // The approval label needs both a customer who may not send yet and a recipient in
          // waitingApprove. It is visible only when that status has no key, as the caption
          // otherwise takes its place.
          const label = !sending && recipient?.status === 'waitingApprove' ? 'recipient.approve.title' : 'sendMoney';
          // The whole row handles the press; the button drawn inside it has pointerEvents "none",
          // so touches on it reach the row.
          return (
            <UIList.Item
              key={String(recipient?.id ?? index)}
              bottomBorder
              testID={`button|recipient|${index}`}
              onPress={open}
            >
              <RecipientView recipient={recipient ?? {}} cssFlex cssPaddingVertical="+2" />
              {statusKey ? (
                <>
                  <UIText css="caption error" cssFontSize="-2" transform="uppercase" transKey={statusKey} />
                  <UIIcon name="chevron-right" css="error" />
                </>
              ) : (
                <UIView cssTheme="smallRoundedButton" cssDirection="row" cssValign="center" pointerEvents="none">
                  <UIText css="bold" cssFontSize="-2" transform="lowercase" transKey={label} />
                  <UIIcon name="chevron-right" cssFontSize="-2" />
                </UIView>
              )}
            </UIList.Item>
          );
        })}
      </UIList>
      <AddRecipientButton textTransform="capitalize" />
    </UIView>
  );
});

/**
 * During Golden Week the holiday message replaces whichever banner the slot would hold, so the
 * slot is worked out first and its content chosen afterwards.
 */
const HomeBody = tracked(function HomeBody() {
  const { read } = useRead();
  const customer = read('customerUser');
  const tasks = read('tasks');
  const review = isUnderReview(customer);
  const goldenWeek = inGoldenWeek(homeClock.now());
  const slot = bannerSlot(customer, tasks);
  return (
    <>
      {review ? (
        <UIView cssTheme="alert" cssDirection="row" cssValign="center" cssMarginBottom="+2" testID="home-review">
          <UIImage source={HOME_IMAGES.processing} skipAspectRatio style={{ width: 32, height: 32 }} />
          <UIText cssFlex cssMarginLeft="+2" transKey="customer.fields.validation.msg" />
        </UIView>
      ) : null}
      {review && goldenWeek ? <GoldenWeekMessage /> : null}
      {slot === 'document' ? goldenWeek ? <GoldenWeekMessage /> : <UpdateDocument /> : null}
      {slot === 'invite' ? goldenWeek ? <GoldenWeekMessage /> : <InviteFriend /> : null}
      <NotificationHomeView notifications={customer?.notifications} />
      <CardDelivery />
      {review ? null : <YuchoCardRequest />}
      <BalanceDisplay />
      <CurrentExchangeRate />
      <RecentTransferList />
      <SendMoneyRecipients />
    </>
  );
});

/**
 * Holds no store data of its own; the sections inside HomeBody do the reading.
 */
export function HomePage() {
  const { trigger } = useRead();
  // Lets the header's refresh icon call the body's refresh. Until the body is mounted the ref is
  // null and a press does nothing. onRefresh passes done along with getHomeData, so the handler of
  // that event can signal the end.
  const body = useRef<UIPageBody>(null);
  return (
    <UIPage hasNavBar testID="page-home">
      <UIPage.Header
        titleTransKey="menu.home"
        right
        rightIcon="refresh"
        rightIconCssFontSize="+3"
        rightAction={() => body.current?.refresh()}
      />
      <UIPage.Body ref={body} onRefresh={(done: () => void) => trigger('getHomeData', null, done)}>
        <HomeBody />
      </UIPage.Body>
    </UIPage>
  );
}
