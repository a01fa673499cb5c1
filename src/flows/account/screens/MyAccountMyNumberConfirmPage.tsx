import { maskText } from '../../../app/utils/format';
import { usePicture } from '../../../form/FieldPhoto';
import { spokenText, triggerAt, UIButton, UIImage, UIList, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { MY_NUMBER_PHOTO, MY_NUMBER_SECTION } from '../my-number';
import { ConfirmFooter, ConfirmHeading, ConfirmStatus } from './ConfirmParts';

// The My Number as it will be sent: the photo and the number, masked but for its last four
// digits. Save only while the form left no invalid field.

const VISIBLE_DIGITS = 4;

function NoPhoto({ numberGiven }: { numberGiven: boolean }) {
  return (
    <UIView
      cssDirection="row"
      cssValign="center"
      testID={numberGiven ? 'my-number-no-photo-error' : 'my-number-no-photo'}
    >
      <UIText
        css={numberGiven ? 'fieldLabel error' : 'fieldLabel'}
        transKey="customer.myNumber.noPhoto"
        transform="capitalize"
      />
      {numberGiven ? (
        <UIText
          css="error"
          cssMarginLeft="+1"
          before="(*"
          after=")"
          transKey="customer.confirm.fieldHasError"
          transform="lowercase"
        />
      ) : (
        <UIText
          css="italic"
          cssMarginLeft="+1"
          cssFontSize="-1"
          transKey="customer.confirm.fieldOptional"
          transform="lowercase"
        />
      )}
    </UIView>
  );
}

export function MyAccountMyNumberConfirmPage() {
  const { data, emit } = useScreenStep();
  const step = useFlowStep();
  const photo = data.$getPath(MY_NUMBER_PHOTO);
  const hasPhoto = typeof photo === 'string' && photo !== '';
  // A photo of the file cache shows through its loadable address.
  const picture = usePicture(hasPhoto ? photo : undefined);
  const number = String(data.$getPath('action.customerUserDirty.myNumber') ?? '');
  const invalid = plain<unknown>(data.$getPath(`action.sections.${MY_NUMBER_SECTION}.invalidFields`));
  // The number is never kept on the device: after a restart it is gone, and the photo alone is no registration.
  const canSave = Array.isArray(invalid) && invalid.length === 0 && hasPhoto && number !== '';
  const save = () => emit('save');
  return (
    <UIPage testID="page-account.my-account-my-number-confirm">
      <UIPage.Header right={canSave} rightAction={save} titleTransKey="data.confirm" />
      <UIPage.Body>
        <ConfirmStatus valid={canSave} />
        <ConfirmHeading transKey="customer.myNumber.card" onEdit={() => triggerAt(step, 'edit', MY_NUMBER_SECTION)} />
        <UIView cssMarginTop="+1">
          {hasPhoto ? (
            // A thumbnail of half the width; a press shows the photo whole.
            <UIView cssDirection="row">
              <UIView cssFlex={1}>
                <UIButton
                  name="my-number-photo"
                  testID="button|my-number-photo"
                  accessibilityLabel={spokenText('iconButtons.viewPhoto')}
                  onPress={() => triggerAt(step, 'imagePreview', picture ?? photo, 'customer.myNumber.photo')}
                >
                  <UIImage source={picture ?? undefined} responsive css="imageMyNumberThumb" testID="my-number-photo" />
                </UIButton>
              </UIView>
              <UIView cssFlex={1} />
            </UIView>
          ) : (
            <NoPhoto numberGiven={number !== ''} />
          )}
        </UIView>
        <UIList.Summary>
          <UIList.SummaryItem
            labelTransKey="customer.myNumber"
            value={maskText(number, VISIBLE_DIGITS) ?? undefined}
            required={hasPhoto}
            invalid={Array.isArray(invalid) && invalid.includes('myNumber')}
            testID="confirm-my-number"
          />
        </UIList.Summary>
      </UIPage.Body>
      {canSave ? <ConfirmFooter onCancel={() => emit('cancel')} onSave={save} /> : null}
    </UIPage>
  );
}
