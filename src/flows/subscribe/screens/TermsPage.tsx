/*
 * Shows the two declarations of the sign-up in one form over the step's data. Each tick is bound
 * to its own path under `action` and is required; submitting the form emits `$next`. Between the
 * ticks stands a shortened policy text in a box of limited height, and pressing it emits
 * `openTerms`. The text is translated to a plain string first, because the shortening searches and
 * cuts it.
 */
import { PRIVACY_CONTACT_EMAIL } from '../../../app/config';
import { Field, Form } from '../../../form';
import { UIButton, UIPage, UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import '../../../form/controls/choice-controls';

/**
 * Each number makes both the visible prefix and the text key: 3 gives `3) ` and `terms.peps.1.3`.
 * A number added here needs a text under that key.
 */
const POSITIONS = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Opacities of the white bands laid over the policy text from top to bottom. They share the height
 * equally, so the text fades out downwards, from 10% white to 90%. The values also serve as React
 * keys and must stay distinct.
 */
const FADE = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

/** The policy's opening, up to the privacy contact address (the whole text when it holds none). */
export function policyPreview(text: string, contact: string = PRIVACY_CONTACT_EMAIL): string {
  // An empty contact has to skip the search: `indexOf('')` is 0, which would cut the preview down
  // to nothing.
  const at = contact ? text.indexOf(contact) : -1;
  // The cut falls just before the contact, which is itself left out: for the text `Ask X now` and
  // the contact `X`, `at` is 4 and the result is `Ask `. A text that starts with the contact gives
  // an empty preview.
  return at < 0 ? text : text.slice(0, at);
}

// The terms of the sign-up: the declaration of not being a politically exposed person and the
// acceptance of the personal-information policy; both ticks are needed to go on.
export function TermsPage() {
  const { data, emit } = useScreenStep();
  const t = (transKey: string) => String(UIText.translate({ transKey, textOnly: true }));
  // Wrapped so that whatever the button passes to its press handler is not handed on as an
  // argument of the event.
  const openTerms = () => emit('openTerms');
  return (
    <Form data={data} action={() => emit('$next')}>
      <UIPage testID="page-subscribe.terms">
        <UIPage.Header left right="submit" titleTransKey="terms" />
        <UIPage.Body>
          <UIText css="bold" transKey="terms.peps.title" />
          <UIText css="bold" cssMarginTop="+1" before="1. " transKey="terms.peps.1" />
          {POSITIONS.map((n) => (
            <UIText key={n} cssMarginLeft="+2" before={`${n}) `} transKey={`terms.peps.1.${n}`} />
          ))}
          <UIText css="bold" cssMarginTop="+1" before="2. " transKey="terms.peps.2" />
          <UIText css="bold" cssMarginTop="+1" before="3. " transKey="terms.peps.3" />
          <Field
            type="tick"
            name="isNotPeps"
            model="action.isNotPeps"
            fieldLabelTransKey="terms.peps.confirm"
            fieldLabelTransform="uppercase"
            required
          />
          <UIView css="separator" cssMarginVertical="+1" />
          <UIText css="bold" transKey="terms.acceptInSubscription" />
          <UIButton cssTheme="termsPreview" testID="terms-preview" onPress={openTerms}>
            <UIView style={{ maxHeight: 220, overflow: 'hidden', borderWidth: 1, borderColor: '#ccc', padding: 8 }}>
              <UIText css="bold" transKey="remit.terms.handlingPersonalInfo" transform="capitalize" />
              <UIView css="separator" cssMarginVertical="+1" />
              <UIText css="small" text={policyPreview(t('remit.terms.handlingPersonalInfo.text'))} />
              <UIView style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }} pointerEvents="box-none">
                {FADE.map((opacity) => (
                  <UIView key={opacity} style={{ flex: 1, backgroundColor: '#fff', opacity }} />
                ))}
                <UIView style={{ backgroundColor: 'rgba(255,255,255,0.95)', alignItems: 'center', padding: 4 }}>
                  <UIText css="bold" transKey="terms.openFullTerms" />
                  {/* The look of a button: the whole preview is the button (a button in a button is no HTML). */}
                  <UIView cssTheme="positiveButton" css="Button" pointerEvents="none">
                    <UIText transKey="buttons.clickHere" transform="lowercase" />
                  </UIView>
                </UIView>
              </UIView>
            </UIView>
          </UIButton>
          <Field
            type="tick"
            name="hasAcceptedTerms"
            model="action.hasAcceptedTerms"
            fieldLabelTransKey="terms.accept"
            fieldLabelTransform="uppercase"
            required
          />
        </UIPage.Body>
        <UIPage.Footer>
          <UIButton
            type="submit"
            cssTheme="primaryButton primaryFilledButton"
            textTransKey="buttons.next"
            rightIcon="chevron-right"
            testID="terms-next"
          />
        </UIPage.Footer>
      </UIPage>
    </Form>
  );
}
