/*
 * Builds the invite page out of small components that each read what they need from the current
 * step's data by path. Values come out of the store as unknown, so each is narrowed or compared
 * strictly before use; the raw rewards go on to `RewardList`, which checks them itself. Nothing
 * here handles a customer's action: submitting, typing, refreshing and opening the campaign dialog
 * leave as events emitted on the step. Typed input returns by way of `action.promoCode`, the path
 * the code field is bound to and the submit button's state is worked out from. The one state kept
 * outside the components is the share text's replace map.
 */
import { useRef } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { Field, FieldGroup, Form, type FormStore } from '../../../form';
import { appImage } from '../../../images';
import type { ReplaceMap } from '../../../locale/text';
import { UIButton, UIImage, UIPage, type UIPageBody, UIText, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { useStyleSheets } from '../../../ui/styler';
import { promotionsSheet } from '../../../ui/styles/on-demand/promotions';
import { refCodeDialog, showsRulesTable } from './campaign';
import { RewardList } from './rewards';

// The invite-a-friend page: the picture, a friend's code while one may still be entered, the
// campaign, the customer's own code to share and the discounts.

const PICTURE = appImage('images/promo/Invite_a_friends_background.png');
/** The drawing's width over its height. */
export const PICTURE_RATIO = 720 / 400;

/** The one-member replace map of a text. */
export function getReplace(key: string, value: string | number): ReplaceMap {
  // The brackets belong to the key, so the placeholder has to be given whole:
  // `getReplace('[code]', 'LUCI-8W4N')` gives `{ '[code]': 'LUCI-8W4N' }`.
  return { [key]: value };
}

// The share button keeps its map while the own code stays the same, so it is not drawn anew.
let shared: { code: string; replace: ReplaceMap } | undefined;

/** The share text's replace map for the own code: the same object while the code stays. */
export function shareReplace(code: string): ReplaceMap {
  // Only the last code is remembered. Asking for A, A, B, A builds a map for the first A, reuses
  // it, then builds two more, so identity holds between consecutive calls with the same code and
  // no longer. The slot belongs to the module and outlives the page.
  if (shared?.code !== code) shared = { code, replace: getReplace('[code]', code) };
  return shared.replace;
}

/**
 * Taken from the hook itself, so `usePageMethods` follows whatever `useFlowStep` returns.
 */
type Step = ReturnType<typeof useFlowStep>;

/**
 * A missing or non-string value becomes '', which lets callers compare and display without further
 * checks. Numbers are dropped too, unlike in the helper of the same name in `rewards.tsx`.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const CodeForm = tracked(function CodeForm() {
  const step = useFlowStep();
  const { data } = step;
  // The step's own emit: its listeners hear the page's events first.
  const emit = step.emit.bind(step);
  const read = (path: string) => readStore(data, path);
  // Either flag alone removes the form. Both are compared with `true`, so a value that is missing
  // or not yet loaded leaves the form in place. No hook may be added below this return, since
  // React needs the same hooks on every render.
  if (read('customerUser.hasAPPSendMoneyRequest') === true || read('action.hidePromoCodeForm') === true) return null;
  const invalid = read('action.promoCodeInvalid') === true;
  const errorKey = read('action.promoCodeInvalidTranskey');
  // With 'AIKO-7Q2X' typed and no mark the button is enabled; once `action.promoCodeInvalid` is
  // true it is disabled although the text is still there. The mark is only read here;
  // `promoCodeChange` tells the listeners that the text has changed.
  const disabled = text(read('action.promoCode')) === '' || invalid;
  return (
    <UIView cssMarginTop="+3" testID="promo-form">
      <Form data={data as FormStore} action={() => emit('promoCodeSubmit')} submitLastField>
        <FieldGroup
          name="promoCodeFieldGroup"
          labelTransKey="customer.fields.promo.label"
          labelHideMarker
          labelTipTransKey="customer.fields.promo.existingUser.descr"
        >
          <UIView cssDirection="row" cssValign="top">
            <UIView cssFlex cssMarginRight="+2">
              <Field
                type="text"
                name="promoCode"
                model="action.promoCode"
                labelTransKey="customer.fields.promo.label"
                leftIcon="card-giftcard"
                returnKeyType="go"
                autoCapitalize="characters"
                autoCorrect={false}
                invalid={invalid}
                errorInvalidTransKey={typeof errorKey === 'string' ? errorKey : undefined}
                errorInvalidCss="left"
                errorCssAlignSelf="left"
                onChange={() => emit('promoCodeChange')}
              />
            </UIView>
            <UIButton
              type="submit"
              cssTheme="primaryButton"
              textTransKey="buttons.submit"
              textTransform="uppercase"
              disabled={disabled}
              testID="promo-submit"
            />
          </UIView>
        </FieldGroup>
      </Form>
      <UIView css="separator" cssMarginTop="+2" />
    </UIView>
  );
});

/**
 * `open` receives the decision as an argument, so the dialog's content depends on the data as of
 * this component's last render and not on the store at the time of the press.
 */
const Campaign = tracked(function Campaign({ open }: { open: (showRulesTable: boolean) => void }) {
  const { data } = useFlowStep();
  // Decided as the controls are placed: an open dialog keeps what it was opened with.
  const showTable = showsRulesTable({
    balance: readStore(data, 'customerUser.balance'),
    depositAccounts: readStore(data, 'depositAccounts'),
    tasks: readStore(data, 'tasks'),
  });
  // The teaser text and the button pass the same `showTable`, so both open the same dialog.
  return (
    <UIView cssAlign="center" cssMarginTop="+3">
      <UIText
        css="bold"
        cssFontSize="+4"
        cssAlign="center"
        transKey="promo.share.text"
        accessibilityRole="button"
        onPress={() => open(showTable)}
        testID="promo-teaser"
      />
      <UIButton
        cssTheme="smallRoundedButton"
        cssMarginTop="+2"
        textTransKey="buttons.details"
        textTransform="lowercase"
        onPress={() => open(showTable)}
      />
    </UIView>
  );
});

const OwnCode = tracked(function OwnCode() {
  const { data } = useFlowStep();
  // One string serves both as the visible code and as the value put into the shared message, so
  // the two cannot differ.
  const code = text(readStore(data, 'action.promoCodeIFC'));
  return (
    <UIView cssAlign="center" cssMarginTop="+3">
      <UIText cssFontSize="-1" cssAlign="center" transKey="promo.share.code" />
      <UIButton.Share
        cssMarginTop="+2"
        messageTitleTransKey="promo.share.title"
        messageSubjectTransKey="promo.share.title"
        messageDialogTitleTransKey="promo.share.dialogTitle"
        messageBodyTransKey="promo.share.message"
        messageBodyReplace={shareReplace(code)}
      >
        <UIText css="bold promoCode" cssMarginRight="+2" text={code} replaceHtml={false} testID="promo-own-code" />
      </UIButton.Share>
    </UIView>
  );
});

const Rewards = tracked(function Rewards() {
  const { data } = useFlowStep();
  const entries = readStore(data, 'action.promoRewards');
  // Copying reads the length and each slot while this tracked component renders, instead of
  // leaving that to `RewardList`, which is not wrapped in `tracked`. The copy is shallow: the
  // entries are still the store's. Anything but an array is passed as it is and ends up as the
  // no-rewards text.
  return <RewardList entries={Array.isArray(entries) ? [...entries] : entries} />;
});

/**
 * The returned functions are new on every render, but the ref behind them lasts as long as the
 * page, so an older function still reaches the current body.
 */
function usePageMethods(step: Step) {
  const body = useRef<UIPageBody | null>(null);
  return {
    setRefPageBody(view: UIPageBody | null) {
      // As this callback is a new function on each render, React calls the previous one with null
      // and then the new one with the view. Skipping null keeps the last known body through that
      // exchange.
      if (view) body.current = view;
    },
    refresh() {
      // Does nothing while no body has been attached yet.
      body.current?.refresh();
    },
    showPromoDialog(showRulesTable: boolean) {
      // The dialog's body is built at the moment of the press and travels inside the event, with
      // the table already put in or left out.
      step.emit('dialogShow', 'general', { body: refCodeDialog(showRulesTable) });
    },
  };
}

function PromoPageImpl() {
  useStyleSheets(promotionsSheet);
  const step = useFlowStep();
  const page = usePageMethods(step);
  // `done` goes along as the event's last argument, for the handler to report the end of the
  // refresh; the page does not call it. The picture takes the full width and gets its height from
  // the ratio 1.8, so at a width of 360 it is 200 high.
  return (
    <UIPage hasNavBar testID="page-promo">
      <UIPage.Header
        left
        titleTransKey="menu.promo"
        right
        rightIcon="refresh"
        rightIconCssFontSize="+3"
        rightAction={page.refresh}
      />
      <UIPage.Body
        ref={page.setRefPageBody}
        topPadding={false}
        onRefresh={(done: () => void) => step.emit('refresh', null, done)}
      >
        <UIView css="fullWidth">
          <UIImage source={PICTURE} style={{ width: '100%', aspectRatio: PICTURE_RATIO }} skipAspectRatio />
        </UIView>
        <CodeForm />
        <Campaign open={page.showPromoDialog} />
        <OwnCode />
        <UIView css="separator" cssMarginTop="+4" />
        <UIText css="bold" cssAlign="center" cssMarginTop="+3" transform="uppercase" transKey="promo.myRewards" />
        <Rewards />
      </UIPage.Body>
    </UIPage>
  );
}

/**
 * `Object.assign` adds `getReplace` to the tracked component itself and returns that same
 * component, so `PromoPage.getReplace` works beside the named export.
 */
export const PromoPage = Object.assign(tracked(PromoPageImpl, { name: 'PromoPage' }), { getReplace });
