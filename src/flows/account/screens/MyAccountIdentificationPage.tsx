/*
 * Binds nationality, names, birth date, gender and address to the flow's dirty customer record,
 * within the frame shared by the account edit screens. The nationality in that record decides
 * whether the native name is asked for, and where it is, the name is required and checked as
 * Japanese. The limits of the birth date come from the flow's action data, not from this screen.
 * The saved customer is read for one thing only, whether the second address line is shown.
 */
import { Field } from '../../../form';
import { useScreenStep } from '../../signin/screens/screen';
import { AddressFields } from '../../subscribe/screens/AddressFields';
import { GenderField } from '../../subscribe/screens/ProfileFields';
import { hasNativeName, IDENTIFICATION_SECTION } from '../identification';
import { EditFrame } from './EditFrame';
import '../../../form/capture-controls';
import '../../../form/controls/choice-controls';
import '../../../form/date-control';

// The identification data the back office reviews: nationality, names, birth date, gender and
// the address in Japan. The nationality comes first on screen but after the names on the keyboard.

const DIRTY = 'action.customerUserDirty';
/**
 * Tab positions, apart from the order on screen: nationality is drawn first but holds 4, after the
 * three names and the birth date. The whole table goes to AddressFields, so the address keys have
 * to keep the names that component reads.
 */
const ORDER = {
  name: 0,
  nameNative: 1,
  namePhonetic: 2,
  birthdate: 3,
  nationality: 4,
  gender: 5,
  postalCode: 6,
  prefecture: 7,
  city: 8,
  ward: 9,
  complement: 10,
  complement2: 11,
};

/** The second address line shows unless the record on file holds it empty. */
export function showsSecondLine(saved: unknown): boolean {
  // Only null and '' hide the line. An undefined value, as when the record has no such field,
  // shows it, and so does any text.
  return saved !== null && saved !== '';
}

/**
 * The second line is decided by the saved customer and not by the dirty copy, so emptying that
 * field while editing does not make it vanish under the user's hands.
 */
export function MyAccountIdentificationPage() {
  const { data } = useScreenStep();
  // Read from the dirty record, so the native name field follows the nationality now chosen and
  // not the saved one.
  const nationality = data.$getPath(`${DIRTY}.nationality`);
  return (
    <EditFrame
      section={IDENTIFICATION_SECTION}
      titleTransKey="menu.myAccount"
      testID="page-account.my-account-identification"
    >
      <Field
        type="select"
        name="nationality"
        model={`${DIRTY}.nationality`}
        labelTransKey="customer.fields.nationality"
        labelTransform="capitalize"
        itemsLookup="nationality"
        showSearch
        showIcon
        tabIndex={ORDER.nationality}
        required
      />
      <Field
        type="text"
        name="name"
        model={`${DIRTY}.name.alphabet`}
        labelTransKey="customer.fields.nameAlphabet"
        autoCapitalize="characters"
        tabIndex={ORDER.name}
        width="large"
        required
      />
      {hasNativeName(nationality) ? (
        <Field
          type="text"
          name="nameNative"
          model={`${DIRTY}.name.native`}
          labelTransKey="customer.fields.nameNative"
          tabIndex={ORDER.nameNative}
          width="large"
          required
          validate="isJapaneseName"
          errorIsJapaneseNameTransKey="customer.fields.nameNative.invalid"
        />
      ) : null}
      <Field
        type="text"
        name="namePhonetic"
        model={`${DIRTY}.name.phonetic`}
        labelTransKey="customer.fields.namePhonetic"
        tabIndex={ORDER.namePhonetic}
        width="large"
        validate="katakanaZenkaku"
        errorKatakanaZenkakuTransKey="customer.fields.namePhonetic.invalid"
      />
      <Field
        type="date"
        name="birthdate"
        model={`${DIRTY}.birthdate.isoDate`}
        labelTransKey="customer.fields.birthDate"
        labelTransform="capitalize"
        placeholderTransKey="fields.date.select"
        valignTop
        minDate={data.$getPath('action.minBirthDate')}
        maxDate={data.$getPath('action.maxBirthDate')}
        tabIndex={ORDER.birthdate}
        required
        errorDateTransKey="date.invalid"
        errorMaxDateTransKey="date.maxBirthDate"
      />
      <GenderField tabIndex={ORDER.gender} />
      <AddressFields
        order={ORDER}
        required
        secondLine={showsSecondLine(data.$getPath('customerUser.address.complement2'))}
      />
    </EditFrame>
  );
}
