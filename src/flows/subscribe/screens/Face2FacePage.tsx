/*
 * Combines a read-only summary of a record with a form for the fields the customer still has to
 * fill in. Both work on the same record in the step's data: the summary and the conditions are
 * computed from it at render, while the fields bind to paths inside it. The rows get no edit
 * handler, and the form's action emits `submit`.
 */
import { Form } from '../../../form';
import { UIButton, UIPage, UIText } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { ContactFields, type ContactFocusOrder } from './ContactFields';
import { NewPinField, PinInstructions } from './NewPin';
import { GenderField, OccupationField } from './ProfileFields';
import { lookupKey, SummaryRows, translateKey } from './SummaryRows';
import { agentRows } from './summary';

/**
 * The contact and PIN fields bind to paths under this same root, so the page and its fields have
 * to agree on it.
 */
const DIRTY = 'action.customerUserDirty';

/**
 * Only the relative order counts; the decimals keep the contact fields together after 9. With the
 * "other" messenger ticked, its name field takes 9.3 and its account field 9.4.
 */
const ORDER: ContactFocusOrder & { gender: number; occupation: number } = {
  gender: 5,
  occupation: 6,
  phoneCountry: 9,
  phoneNumber: 9.1,
  messengers: 9.2,
  messengerAccount: 9.3,
  otherMessengerAccount: 9.4,
};

// A registration an agent began at a counter: the customer checks what the agent recorded, adds
// the contact, occupation (and, for Japanese nationals, gender) and chooses a PIN.
export function Face2FacePage() {
  const { data, emit } = useScreenStep();
  // Falls back to an empty object, so the property reads below work without a record; `birthdate`
  // may be absent too, hence its optional access.
  const customer = plain(data.$getPath(DIRTY)) ?? {};
  const rows = agentRows(customer, { translate: translateKey, lookupKey });
  return (
    <Form data={data} action={() => emit('submit')}>
      <UIPage testID="page-subscribe.face2face">
        <UIPage.Header titleTransKey="customer.registration" />
        <UIPage.Body>
          <UIText css="lightBold" transKey="face2face.instruction" />
          <SummaryRows rows={rows} />
          {customer.nationality === 'JP' ? <GenderField tabIndex={ORDER.gender} inline /> : null}
          <OccupationField tabIndex={ORDER.occupation} />
          <ContactFields
            phoneCountry={customer.phoneNumberCountry}
            messengers={customer.socialNetworks}
            order={ORDER}
          />
          <UIText css="bold" cssMarginTop="+2" transKey="customer.fields.pin.create" />
          <PinInstructions />
          <NewPinField birthDate={customer.birthdate?.isoDate} />
        </UIPage.Body>
        <UIPage.Footer>
          <UIButton
            type="submit"
            cssTheme="primaryButton primaryFilledButton"
            textTransKey="buttons.confirm"
            textTransform="uppercase"
            testID="face2face-confirm"
          />
        </UIPage.Footer>
      </UIPage>
    </Form>
  );
}
