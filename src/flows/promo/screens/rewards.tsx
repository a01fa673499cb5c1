/*
 * Turns the back end's reward entries into boxes. `rewardViews` does all the filtering and
 * conversion, so `RewardBox` receives plain strings and numbers and needs no checks of its own.
 * `RewardList` runs it on each render and shows a short text when nothing is left.
 */
import { formatDate } from '../../../app/utils/format';
import { isRecord } from '../../../app/utils/types';
import { UIText, UIView } from '../../../ui';

// The customer's discounts, one box each, in the order the back end gives them.

export interface RewardView {
  /** The entry's place in the list. */
  at: number;
  /**
   * Digits without a percent sign, such as '50', or '' when the entry has none.
   */
  percentage: string;
  /**
   * At least 1, as entries without promotions are dropped.
   */
  uses: number;
  friend: string;
  /**
   * A formatted date, or '' when it is missing or unreadable.
   */
  expires: string;
}

/**
 * Takes numbers as well as strings, so a percentage of 50 and one of '50' both give '50'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function expiryText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  // An unreadable date does not throw when it is made; its time is NaN, so that is tested before
  // formatting.
  return Number.isNaN(date.getTime()) ? '' : formatDate(date);
}

/** The boxes to show: entries without discounts and used-up rewards are left out. */
export function rewardViews(entries: unknown): RewardView[] {
  if (!Array.isArray(entries)) return [];
  const views: RewardView[] = [];
  // `at` is the index in the incoming list, not in the result: if entry 0 is dropped, entry 1
  // still gets `at` 1.
  entries.forEach((entry, at) => {
    if (!isRecord(entry)) return;
    const promotions = Array.isArray(entry.customerPromotions) ? entry.customerPromotions : [];
    if (promotions.length === 0) return;
    const reward = entry.grantType === 'REWARD';
    // Applies to rewards alone; an entry of another grant type stays even with `rewardStatus` 1.
    if (reward && Number(entry.rewardStatus) === 1) return;
    // The percentage comes from the first promotion only, while `uses` counts them all: three
    // promotions at 50 give one box with '50' and 3.
    const first = promotions[0];
    const promotion = isRecord(first) && isRecord(first.promotion) ? first.promotion : {};
    views.push({
      at,
      percentage: text(promotion.discountPercentage),
      uses: promotions.length,
      friend: text(reward ? entry.customerName : entry.referenceName),
      expires: expiryText(entry.expirationDateTime),
    });
  });
  return views;
}

function RewardBox({ view }: { view: RewardView }) {
  // A comparison of strings, which works because `text` has already turned the number 100 into
  // '100'.
  const full = view.percentage === '100';
  return (
    <UIView css="promoRewardBox" cssAlign="center" cssMarginTop="+3" testID={`promo-reward-${view.at}`}>
      <UIText
        css={full ? 'promoRewardTitle promoRewardTitle100' : 'promoRewardTitle'}
        cssAlign="center"
        transKey="promo.rewards.INTRODUCER"
        replace={{ '[X]': view.percentage }}
        transform="uppercase"
      />
      <UIText
        css="bold"
        cssFontSize="+1"
        cssAlign="center"
        transKey={
          view.uses > 1 ? 'promo.rewards.INTRODUCER.subTitle.plural' : 'promo.rewards.INTRODUCER.subTitle.singular'
        }
        replace={{ '[X]': view.uses }}
      />
      <UIText cssAlign="center" cssMarginTop="+1">
        <UIText transKey="promo.rewards.INTRODUCER.friend" after=" " />
        {/* A name is the customer's own text: never read as mark-up. */}
        <UIText css="bold" text={view.friend} replaceHtml={false} testID="promo-reward-friend" />
      </UIText>
      <UIText css="caption" cssFontSize="-1" cssAlign="center">
        <UIText transKey="promo.rewards.INTRODUCER.expires" after=" " />
        <UIText text={view.expires} />
      </UIText>
    </UIView>
  );
}

export function RewardList({ entries }: { entries: unknown }) {
  // Input that is not an array gives no views either, so missing data and an empty list look the
  // same to the customer.
  const views = rewardViews(entries);
  if (views.length === 0) {
    return (
      <UIText
        css="caption italic"
        cssAlign="center"
        cssMarginTop="+3"
        transKey="promo.noRewards"
        testID="promo-no-rewards"
      />
    );
  }
  // Each entry gives at most one view, so `at` is unique and can serve as the key.
  return (
    <UIView>
      {views.map((view) => (
        <RewardBox key={view.at} view={view} />
      ))}
    </UIView>
  );
}
