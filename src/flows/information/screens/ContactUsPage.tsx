/*
 * Builds the contact screen from the flow step's data and turns presses into flow events. The
 * sign-in state decides whether the logo is a plain picture or a button, and a store value decides
 * whether the chat button is drawn. Taps on the logo button go through `logoTap`, which keeps no
 * state here: the screen holds the last result and hands it back with the next tap. When it
 * answers `open` the step emits `$next`, while the chat button emits `launch` with its own route.
 */
import { type ReactNode, useRef } from 'react';
import { ROUTES } from '../../../app/config';
import { tracked } from '../../../app/state-manager/react';
import { appImage } from '../../../images';
import { isSignedIn } from '../../../services/customer-predicates';
import { UIButton, UIImage, UIPage, UIText, UIView, useFlowStep, useStoreValue } from '../../../ui';
import { useStyleSheets } from '../../../ui/styler';
import { informationSheet } from '../../../ui/styles/on-demand/information';
import { logoTap, NO_TAPS } from './logo-gesture';

// The support phone number and e-mail address as links, the live chat while the language has one,
// and the business hours. Before sign-in the logo hides the operator's environment switch.

const CONTACTS = [
  { image: 'images/contact-us/phone.png', transKey: 'contactUs.phone', testID: 'contact-phone' },
  { image: 'images/contact-us/email.png', transKey: 'contactUs.email', testID: 'contact-email' },
] as const;

/**
 * The icon is hidden from assistive technology because the text beside it says what the row is
 * for.
 */
function ContactRow({ image, children }: { image: string; children: ReactNode }) {
  return (
    <UIView cssDirection="row" cssValign="center">
      <UIImage source={appImage(image)} css="contactUsIcon" accessible={false} />
      <UIView cssFlex cssMarginLeft="+2">
        {children}
      </UIView>
    </UIView>
  );
}

function ContactUsPageImpl() {
  useStyleSheets(informationSheet);
  const step = useFlowStep();
  const signedIn = isSignedIn(step.data as never);
  // A missing or otherwise falsy status leaves the chat button out entirely; there is no disabled
  // form of it.
  const liveChat = useStoreValue('language.livechat_status');
  // Lives as long as the screen is shown: a new showing counts from nothing.
  const taps = useRef(NO_TAPS);
  // The first tap passes `NO_TAPS` and the current time, and the second passes what the first
  // returned. The count sits in a ref, so a tap doesn't redraw the screen, and it is stored before
  // the event goes out. Taps in quick succession have to arrive here, hence `allowDoublePress` on
  // the button.
  const onLogo = () => {
    const next = logoTap(taps.current, Date.now());
    taps.current = next.taps;
    if (next.open) step.emit('$next');
  };
  // One element for both cases, so the logo looks the same with and without the button around it.
  // Once the customer has signed in, nothing listens for presses on it.
  const logo = (
    <UIImage source={appImage('images/norvane_remit_app_logo3.png')} cssWidth={240} cssHeight={72} accessible={false} />
  );

  return (
    <UIPage hasNavBar testID="page-information.contact-us">
      <UIPage.Header left titleTransKey="menu.contactUs" />
      <UIPage.Body bodyCss="center">
        <UIView cssAlign="center" cssMarginBottom="+4">
          {signedIn ? (
            logo
          ) : (
            <UIButton allowDoublePress skipKeyboardDismiss name="contact-logo" testID="contact-logo" onPress={onLogo}>
              {logo}
            </UIButton>
          )}
        </UIView>
        {CONTACTS.map((contact) => (
          // No action of its own: the link in its text opens the dialler or the mail app.
          <UIButton key={contact.testID} cssTheme="primaryContactButton" cssMarginBottom="+3" testID={contact.testID}>
            <ContactRow image={contact.image}>
              <UIText css="large" transKey={contact.transKey} autoLink autoLinkCss="boxLink" />
            </ContactRow>
          </UIButton>
        ))}
        {liveChat ? (
          <UIButton
            cssTheme="primaryContactButton"
            cssMarginBottom="+3"
            testID="contact-chat"
            onPress={() => step.emit('launch', ROUTES.CHAT.HOME, { type: '$next' })}
          >
            <ContactRow image="images/main-menu/livechat_icon_blue.png">
              <UIText css="large boxLink" transKey="contactUs.facebook" />
            </ContactRow>
          </UIButton>
        ) : null}
        <UIText css="center" cssMarginTop="+2" transKey="contactUs.businessHour" />
      </UIPage.Body>
    </UIPage>
  );
}

export const ContactUsPage = tracked(ContactUsPageImpl, { name: 'ContactUsPage' });
