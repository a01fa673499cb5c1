/*
 * Draws the steps of two card requests from two shared layouts. CardDetails explains a card from
 * an ordered list of parts and goes on with '$next'; CardDone closes the request and leads back to
 * the deposit cards. The exported pages mostly just supply texts and pictures to these layouts.
 * The post-bank address page stands apart: it reads the customer's address from the store and
 * emits 'requestYucho' when confirmed.
 */
import { ROUTES } from '../../../app/config';
import { addressText } from '../../../app/utils/address';
import { isRecord } from '../../../app/utils/types';
import { appImage } from '../../../images';
import { UIButton, UIImage, UIList, UIPage, UIText, UIView, useStoreValue } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { lookupKey, translateKey } from '../../subscribe/screens/SummaryRows';

// The post-bank and SMBC card requests' explanation, address and thank-you screens: one layout
// each, filled from the card's own texts and pictures.

const JPB_CARD = 'images/jpb-deposit-card.png';
const SMBC_CARD = 'images/smbc-card.png';
const JPB_LOGO = 'images/bank/jpb-logo.png';
const SMBC_LOGO = 'images/bank/smbc_logo.png';
export const FAMILY_MART_LOGO = 'images/kombinis/familymart-logo2.png';

const LOGO_WIDTH = 240;

/**
 * A part's kind is told by the key it carries, so each part must have exactly one of them.
 * CardDetails tests for text, then logos, and treats what is left as a guide.
 */
type Part = { text: string } | { logos: string[] } | { guide: string };

/**
 * The parts are drawn in list order between the card's picture and the submit button, so the order
 * given by a page is the order on screen.
 */
interface DetailsContent {
  testID: string;
  titleTransKey: string;
  picture: string;
  parts: Part[];
  submitTransKey: string;
}

export function CardPicture({ picture }: { picture: string }) {
  return (
    <UIView cssMarginBottom="+2">
      <UIImage source={appImage(picture)} responsive testID="card-picture" />
    </UIView>
  );
}

/**
 * Holds no state: the back arrow, the guide button and the submit button each emit an event and
 * leave the move to the flow.
 */
function CardDetails({ testID, titleTransKey, picture, parts, submitTransKey }: DetailsContent) {
  const { emit } = useScreenStep();
  return (
    <UIPage hasNavBar testID={testID}>
      <UIPage.Header left leftAction={() => emit('$back')} titleTransKey={titleTransKey} />
      <UIPage.Body>
        <CardPicture picture={picture} />
        {parts.map((part, i) => {
          // The index is enough for a key because the pages pass fixed lists whose parts are never
          // reordered.
          const key = `${testID}-${i}`;
          if ('text' in part) return <UIText key={key} cssMarginBottom="+2" transKey={part.text} />;
          // The logo's path is its key, so one part must not list the same logo twice. The images
          // are marked as not accessible, so a screen reader passes over them.
          if ('logos' in part) {
            return (
              <UIView key={key} cssAlign="center" cssMarginBottom="+2">
                {part.logos.map((logo) => (
                  <UIView key={logo} cssMarginBottom="+1">
                    <UIImage
                      source={appImage(logo)}
                      cssWidth={160}
                      cssHeight={48}
                      accessible={false}
                      testID="card-logo"
                    />
                  </UIView>
                ))}
              </UIView>
            );
          }
          // Last case, reached by guide parts. A new kind of part needs its own test above this
          // point, as the compiler only lets part.guide be read while no other kind is left.
          return (
            <UIView key={key} cssAlign="center" cssMarginBottom="+2">
              <UIButton
                cssTheme="positiveButton"
                textTransKey={part.guide}
                rightIcon="chevron-right"
                testID="card-guide"
                onPress={() => emit('goDepositInstructions')}
              />
            </UIView>
          );
        })}
        <UIView cssAlign="center" cssMarginBottom="+2">
          <UIButton
            cssTheme="primaryButton primaryFilledButton wideButton"
            textTransKey={submitTransKey}
            textCss="center"
            testID="card-request-next"
            onPress={() => emit('$next')}
          />
        </UIView>
      </UIPage.Body>
    </UIPage>
  );
}

/**
 * The two ways out differ: the header arrow emits a plain '$back', while Close launches the
 * deposit cards route with the '$back' type, naming its destination instead of depending on the
 * step before.
 */
function CardDone({
  testID,
  titleTransKey,
  bodyTransKey,
}: {
  testID: string;
  titleTransKey: string;
  bodyTransKey: string;
}) {
  const { emit } = useScreenStep();
  return (
    <UIPage hasNavBar testID={testID}>
      <UIPage.Header left leftAction={() => emit('$back')} titleTransKey="menu.cards" />
      <UIPage.Body>
        <UIText css="center primaryColor bold" cssMarginVertical="+2" transKey={titleTransKey} />
        <UIText cssMarginBottom="+3" transKey={bodyTransKey} />
        <UIView cssAlign="center">
          <UIButton
            cssTheme="primaryButton primaryFilledButton wideButton"
            textTransKey="buttons.close"
            testID="card-request-close"
            onPress={() => emit('launch', ROUTES.ACCOUNT.MY_DEPOSIT_CARDS, { type: '$back' })}
          />
        </UIView>
      </UIPage.Body>
    </UIPage>
  );
}

/**
 * The post-bank card has two texts with the logos between them and no guide button.
 */
export function YuchoRequestDetailsPage() {
  return (
    <CardDetails
      testID="page-account.my-deposit-cards-yucho-request-details"
      titleTransKey="yucho.learn.title"
      picture={JPB_CARD}
      parts={[{ text: 'yucho.learn.body.1' }, { logos: [JPB_LOGO, FAMILY_MART_LOGO] }, { text: 'yucho.learn.body.2' }]}
      submitTransKey="yucho.learn.button"
    />
  );
}

/**
 * The guide button stands between the second and third texts and emits 'goDepositInstructions', so
 * this card's flow has to handle an event that the post-bank page does not send.
 */
export function SmbcRequestDetailsPage() {
  return (
    <CardDetails
      testID="page-account.my-deposit-cards-smbc-request-details"
      titleTransKey="menu.cards"
      picture={SMBC_CARD}
      parts={[
        { text: 'smbc.learn.body.1' },
        { logos: [FAMILY_MART_LOGO, SMBC_LOGO] },
        { text: 'smbc.learn.body.2' },
        { guide: 'smbc.learn.body.button' },
        { text: 'smbc.learn.body.3' },
      ]}
      submitTransKey="smbc.learn.button"
    />
  );
}

/**
 * Differs from the SMBC page in its texts and test ID alone; a change to the layout belongs in
 * CardDone and affects both.
 */
export function YuchoRequestDonePage() {
  return (
    <CardDone
      testID="page-account.my-deposit-cards-yucho-request-done"
      titleTransKey="yucho.done.title"
      bodyTransKey="yucho.done.body"
    />
  );
}

export function SmbcRequestDonePage() {
  return (
    <CardDone
      testID="page-account.my-deposit-cards-smbc-request-done"
      titleTransKey="smbc.done.title"
      bodyTransKey="smbc.done.body"
    />
  );
}

/**
 * Turns the stored prefecture into its translated name. A value with no matching key is shown as
 * it is stored, so the address does not lose that part.
 */
const prefectureName = (state: string) => {
  const key = lookupKey('prefecture', state);
  return key ? translateKey(key) : state;
};

/** The registered address the card is mailed to, with Edit to change it first. */
export function YuchoRequestAddressPage() {
  const { emit } = useScreenStep();
  // Read through useStoreValue rather than once from the step's data, so an address changed by way
  // of Edit can show up here.
  const address = plain(useStoreValue('customerUser.address'));
  // A missing or malformed address is passed on as undefined instead of as some other kind of
  // value. The prefecture lookup is handed over as a function, which leaves the address helper to
  // decide where the name goes.
  const text = addressText(isRecord(address) ? address : undefined, prefectureName, {
    secondLine: true,
    blankPostalCode: true,
  });
  // Edit launches the identification page with '$next' and requests nothing. Confirm is the one
  // control here that emits 'requestYucho', so the customer sees the address before the request is
  // made.
  return (
    <UIPage hasNavBar testID="page-account.my-deposit-cards-yucho-request-address">
      <UIPage.Header left leftAction={() => emit('$back')} titleTransKey="menu.cards" />
      <UIPage.Body>
        <UIText css="center bold" cssMarginVertical="+2" transKey="yucho.address.title" />
        <UIText cssMarginBottom="+1" transKey="yucho.address.body.1" />
        <UIList.Summary>
          <UIList.SummaryItem
            name="customer.fields.address"
            labelTransKey="customer.fields.address"
            value={text}
            testID="yucho-request-address"
          />
        </UIList.Summary>
        <UIText cssMarginTop="+1" transKey="yucho.address.body.2" />
      </UIPage.Body>
      <UIPage.Footer split>
        <UIView cssFlex={1}>
          <UIButton
            cssTheme="primaryButton"
            textTransKey="buttons.edit"
            testID="yucho-request-edit"
            onPress={() => emit('launch', ROUTES.ACCOUNT.MY_ACCOUNT_IDENTIFICATION, { type: '$next' })}
          />
        </UIView>
        <UIView cssFlex={1}>
          <UIButton
            cssTheme="primaryButton primaryFilledButton"
            textTransKey="buttons.confirm"
            testID="yucho-request-confirm"
            onPress={() => emit('requestYucho')}
          />
        </UIView>
      </UIPage.Footer>
    </UIPage>
  );
}
