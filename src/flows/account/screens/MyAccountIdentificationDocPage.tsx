import { useScreenStep } from '../../signin/screens/screen';
import { AddressFields, useCitiesSort } from '../../subscribe/screens/AddressFields';
import { DocumentSection } from '../../subscribe/screens/DocumentsPage';
import { DOCUMENT_SECTION, UPLOAD_PREFIX } from '../identification';
import { EditFrame } from './EditFrame';

// The identity document of the change: its type, photos, number and expiry. Renewed alone (the
// "document" way in), the address comes with it and the edit leaves with Cancel; as the second
// screen of a full change it steps back to the data screen.

const ADDRESS_ORDER = { postalCode: 6, prefecture: 7, city: 8, ward: 9, complement: 10, complement2: 11 };

export function MyAccountIdentificationDocPage() {
  const { data } = useScreenStep();
  const alone = data.$getPath('action.editMyAccountType') === 'document';
  const secondLine = data.$getPath('action.customerUserDirty.address.complement2');
  useCitiesSort();
  return (
    <EditFrame
      section={DOCUMENT_SECTION}
      titleTransKey="menu.myAccount"
      testID="page-account.my-account-identification-doc"
      stepBack={!alone}
    >
      <DocumentSection prefix={`${UPLOAD_PREFIX}_`} account />
      {alone ? (
        <AddressFields order={ADDRESS_ORDER} required secondLine={secondLine !== null && secondLine !== ''} />
      ) : null}
    </EditFrame>
  );
}
