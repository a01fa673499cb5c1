/*
 * Gathers the photo and the number into the flow data, where both fields are bound by model path
 * and both are required. Until a photo is stored, the screen also shows pictures of the accepted
 * documents. A button above them emits moreInfo with a fixed set of text keys, leaving the flow to
 * present the explanation.
 */
import { Field } from '../../../form';
import { appImage } from '../../../images';
import { UIButton, UIImage, UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { translateKey } from '../../subscribe/screens/SummaryRows';
import { MY_NUMBER_PHOTO, MY_NUMBER_SECTION } from '../my-number';
import { EditFrame } from './EditFrame';
import '../../../form/capture-controls';

// The My Number form: a photo of a document that shows the number, and the number itself. The
// three documents that show it are pictured until a photo is taken.

const DECLARATION = {
  label: '',
  transKey: 'customer.myNumber.declarationForm',
  body: 'customer.myNumber.declarationFormDetails',
};

/** A button's words: the text without its underline mark-up. */
export const withoutUnderline = (text: string) => text.replace(/<\/?u>/g, '');

/**
 * Takes one flex share of its row, so the width depends on its neighbours. Two samples side by
 * side get half each; the single one stands between two spacers of 0.5, which gives 1 of 2 shares,
 * again half. Changing the flex here or the spacers alone would break that match.
 */
function Sample({ path, transKey }: { path: string; transKey: string }) {
  return (
    <UIView cssFlex={1} cssAlign="center">
      <UIImage source={appImage(path)} responsive css="imageMyNumberThumb" />
      <UIText css="center" cssFontSize="-1" transKey={transKey} transform="capitalize" />
    </UIView>
  );
}

export function MyAccountMyNumberPage() {
  const { data, emit } = useScreenStep();
  const photo = data.$getPath(MY_NUMBER_PHOTO);
  // An empty text counts as no photo, just like null or undefined, so clearing the path brings the
  // samples back.
  const hasPhoto = typeof photo === 'string' && photo !== '';
  // Only the samples depend on the photo. The photo and number fields stay mounted in both states,
  // so taking a picture does not disturb a number already typed.
  return (
    <EditFrame section={MY_NUMBER_SECTION} titleTransKey="menu.myAccount" testID="page-account.my-account-my-number">
      <UIView cssAlign="center">
        <UIButton
          cssTheme="alertWarningButton"
          text={withoutUnderline(translateKey('customer.myNumber.declarationFormTitle'))}
          testID="my-number-declaration"
          onPress={() => emit('moreInfo', DECLARATION)}
        />
      </UIView>
      {hasPhoto ? null : (
        <UIView testID="my-number-samples">
          <UIText cssMarginTop="+1" transKey="customer.myNumber.photo.instructions" />
          <UIView cssDirection="row" cssMarginTop="+1">
            <Sample path="images/id/my-number-back.png" transKey="customer.myNumber.card" />
            <Sample path="images/id/my-number-notification-card.png" transKey="customer.myNumber.notificationCard" />
          </UIView>
          {/* Alone on its row, at the width of the two above. */}
          <UIView cssDirection="row">
            <UIView cssFlex={0.5} />
            <Sample path="images/id/jyumin.png" transKey="customer.myNumber.jyumin" />
            <UIView cssFlex={0.5} />
          </UIView>
        </UIView>
      )}
      <Field
        type="photo"
        name="MyAccount_MyNumberPhoto"
        model={MY_NUMBER_PHOTO}
        required
        inline={false}
        buttonTextTransKey="customer.document.add"
        buttonChangeTextTransKey="customer.document.change"
      />
      <Field
        type="text"
        name="myNumber"
        model="action.customerUserDirty.myNumber"
        labelTransKey="customer.myNumber.instructions"
        inline={false}
        required
        keyboardType="number-pad"
        format="numeric"
        maxLength={13}
        validate="myNumber"
        errorMyNumberTransKey="customer.myNumber.invalid"
      />
    </EditFrame>
  );
}
