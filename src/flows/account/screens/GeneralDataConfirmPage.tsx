/*
 * Shows the edited occupation, phone numbers and messengers for a last look, read from the pending
 * edit in the flow data and not from the saved customer. The screen changes no data itself: it
 * turns the dirty record and the section's list of invalid fields into rows, and hands save, edit
 * and cancel to the flow as events. One flag taken from that list drives the status line, the
 * header's Save and the footer, so the three agree.
 */
import { UIList, UIPage } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { translateKey } from '../../subscribe/screens/SummaryRows';
import { chosenMessengers, confirmPhoneLines, GENERAL_SECTION, typedNumbers } from '../general';
import { messengerLines } from '../profile';
import { ConfirmFooter, ConfirmHeading, ConfirmStatus } from './ConfirmParts';

// The general data as they will be saved; Save only while the edit has no invalid field.

type Json = Record<string, any>;

const DIRTY = 'action.customerUserDirty';

export function GeneralDataConfirmPage() {
  const { data, emit } = useScreenStep();
  const dirty = plain<Json>(data.$getPath(DIRTY)) ?? {};
  const invalid = plain<unknown>(data.$getPath(`action.sections.${GENERAL_SECTION}.invalidFields`));
  // A missing list is not the same as an empty one: undefined gives false here, so Save stays shut
  // until the section holds a real array with no entries.
  const canSave = Array.isArray(invalid) && invalid.length === 0;
  const phones = confirmPhoneLines(dirty);
  // Takes the count of typed numbers beside the chosen messengers. The result may be nullish,
  // which is why the row below falls back to an empty list before joining.
  const messengers = messengerLines(chosenMessengers(dirty), typedNumbers(dirty).length, (type) =>
    translateKey(`sns.${type}`),
  );
  const save = () => emit('save');
  return (
    <UIPage testID="page-account.my-account-general-confirm">
      <UIPage.Header right={canSave} rightAction={save} titleTransKey="data.confirm" />
      <UIPage.Body>
        <ConfirmStatus valid={canSave} />
        <ConfirmHeading transKey="customer.myAccountGeneralData" onEdit={() => emit('edit', GENERAL_SECTION)} />
        <UIList.Summary>
          <UIList.SummaryItem
            labelTransKey="customer.fields.occupation"
            value={dirty.occupation}
            lookup="occupation"
            required
            testID="confirm-occupation"
          />
          <UIList.SummaryItem
            labelTransKey={phones.length > 0 ? 'customer.fields.phoneNumber' : 'customer.fields.contactNumber'}
            value={phones.join('\n')}
            testID="confirm-phones"
          />
          <UIList.SummaryItem
            labelTransKey="customer.fields.sns"
            value={(messengers ?? []).join('\n')}
            testID="confirm-messengers"
          />
        </UIList.Summary>
      </UIPage.Body>
      {canSave ? <ConfirmFooter onCancel={() => emit('cancel')} onSave={save} /> : null}
    </UIPage>
  );
}
