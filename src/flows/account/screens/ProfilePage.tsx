/*
 * Shows the customer's record as rows and changes nothing itself. `ProfilePage` reads the customer
 * and the open tasks once per render and passes them to the blocks, while `EmailBlock` also reads
 * the signed-in user from the step's data. Which rows, sources and edit states apply is worked out
 * by the helpers from `../profile`; the blocks turn their results into rows. An edit leaves the
 * page as an `editMyAccount` event that names the section.
 */
import type { ReactNode } from 'react';
import { ROUTES } from '../../../app/config';
import { addressText } from '../../../app/utils/address';
import { isRecord } from '../../../app/utils/types';
import { ACCOUNT_IMAGES } from '../../../images/account';
import { isSmUser } from '../../../services/customer-predicates';
import { UIButton, UIImage, UIList, UIPage, UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { lookupKey, translateKey } from '../../subscribe/screens/SummaryRows';
import {
  documentRows,
  editStates,
  emailRows,
  hasMyNumber,
  IDENTITY_CHANGE,
  identitySources,
  MY_NUMBER_REGISTRATION,
  messengerLines,
  pendingTask,
  phoneLines,
  shownDocument,
} from '../profile';

// The customer's profile: identity, e-mail, identification data, general data, identity document
// and My Number, each block with the button that opens its edit while the status and tasks allow.

type Json = Record<string, any>;

const prefectureName = (state: string) => {
  // A state without a lookup key is shown as stored, so the address keeps its prefecture even when
  // no translation is known.
  const key = lookupKey('prefecture', state);
  return key ? translateKey(key) : state;
};

const capitalised = (text: unknown) => {
  // Null and undefined become an empty string, for which `charAt(0)` gives an empty string too, so
  // nothing throws. Only the first letter changes: `abc` gives `Abc`, and `aBC` gives `ABC`.
  const value = String(text ?? '');
  return value.charAt(0).toUpperCase() + value.slice(1);
};

function Row(props: { label: string; value?: unknown; lookup?: string; children?: ReactNode }) {
  const { label, value, lookup, children } = props;
  // The label serves as name, translation key and test id, so changing one also changes the id,
  // such as `profile-customer.fields.code`. `children` is passed on only when given, so that a row
  // with a plain value has no `children` prop at all.
  return (
    <UIList.SummaryItem
      name={label}
      labelTransKey={label}
      value={value}
      lookup={lookup}
      testID={`profile-${label}`}
      {...(children === undefined ? {} : { children })}
    />
  );
}

/** The small edit button at the end of its line; an inert one keeps its place without an action. */
function EditButton({
  transKey,
  active,
  onPress,
  testID,
}: {
  transKey: string;
  active: boolean;
  onPress(): void;
  testID: string;
}) {
  // An inactive button also loses its handler, so a press could not open the edit even if
  // `disabled` alone were not enough.
  return (
    <UIView cssDirection="row" cssAlign="right" cssMarginVertical="+1">
      <UIButton
        cssTheme={active ? 'smallButton' : 'smallButton disabledButton'}
        textTransKey={transKey}
        textTransform="capitalize"
        disabled={!active}
        onPress={active ? onPress : undefined}
        testID={testID}
      />
    </UIView>
  );
}

function Ongoing() {
  // The test id is fixed although the page can show this notice up to three times, so a lookup by
  // it must allow for several matches.
  return <UIText cssAlign="center" cssTheme="alertWarning" transKey="task.status.ongoing" testID="profile-ongoing" />;
}

function EmailBlock({ customer, onVerify }: { customer: Json; onVerify(): void }) {
  const { data } = useScreenStep();
  const user = plain<Json>(data.$getPath('user')) ?? {};
  const sm = isSmUser(data);
  // The helper returns a list of row kinds, and everything below only draws the kinds it finds.
  // The edited address from `customerUserDirty` goes in as well, next to the signed-in user's
  // address and the stored contacts.
  const rows = emailRows({
    sm,
    userEmail: user.email,
    verified: user.emailVerified,
    emailId: data.$getPath('emailId'),
    contacts: customer.emails,
    dirtyEmail: data.$getPath('action.customerUserDirty.email'),
  });
  // The kinds are independent of each other, so one address can carry several notes at once.
  const has = (kind: string) => rows.some((row) => row.kind === kind);
  // The notes on verification, contact and reason sit inside the address row and do not show
  // without it. `notInformed` is drawn on its own outside it. The second test of `kind` in the
  // markup narrows the row so that its `address` can be read.
  const address = rows.find((row) => row.kind === 'address');
  // Fills the `[1]` in the sign-in note. Without a type it is an empty string, and the note
  // appears without a provider name.
  const provider = capitalised(data.$getPath('smUser.type'));
  return (
    <>
      {address && address.kind === 'address' ? (
        <Row label="customer.fields.emailAddress">
          <UIText text={address.address} testID="profile-email" />
          {has('smSignedIn') ? (
            <UIText
              css="italic"
              before="("
              after=")"
              transKey="customer.email.smSignedIn"
              replace={{ '[1]': provider }}
            />
          ) : null}
          {has('verified') ? (
            <UIView cssDirection="row" cssValign="center">
              <UIImage source={ACCOUNT_IMAGES.verified} style={{ width: 16, height: 16 }} accessibilityIgnore />
              <UIText css="italic positive" cssMarginLeft="-2" transKey="customer.email.verified" />
            </UIView>
          ) : null}
          {has('unverified') ? (
            <UIView cssDirection="row" cssValign="center" cssWrap>
              <UIImage source={ACCOUNT_IMAGES.pending} style={{ width: 16, height: 16 }} accessibilityIgnore />
              <UIText css="italic error" cssMarginLeft="-2" transKey="customer.email.unverified" />
              <UIButton
                cssMarginLeft="-1"
                textTransKey="customer.email.verify"
                textCss="bold error underline"
                testID="profile-verify-email"
                onPress={onVerify}
              />
            </UIView>
          ) : null}
          {has('contact') ? <UIText css="small error" transKey="customer.email.contact" /> : null}
          {has('reason') ? <UIText css="small light" transKey="customer.email.reason" /> : null}
        </Row>
      ) : null}
      {has('notInformed') ? (
        <Row label="customer.fields.emailAddress">
          <UIText css="small" transKey="customer.email.not.informed" testID="profile-email-none" />
          <UIText css="small light" transKey="customer.email.reason.add" />
        </Row>
      ) : null}
    </>
  );
}

function IdentificationBlock({ customer, tasks }: { customer: Json; tasks: unknown }) {
  // Either source can depend on the tasks as well as on the customer. Without `personal` the whole
  // group from nationality to gender is left out, while the address row is still drawn.
  const { personal, address } = identitySources(customer, tasks);
  // Also decides on the native name: `JP` and `CN` get that row, while `VN`, for example, does
  // not.
  const nationality = personal?.nationality;
  return (
    <UIList.Summary>
      {personal ? (
        <>
          <Row label="customer.fields.nationality" value={nationality} lookup="nationality" />
          <Row label="customer.fields.nameAlphabet" value={String(personal.name?.alphabet ?? '').toUpperCase()} />
          {nationality === 'JP' || nationality === 'CN' ? (
            <Row label="customer.fields.nameNative" value={personal.name?.native} />
          ) : null}
          <Row label="customer.fields.namePhonetic" value={personal.name?.phonetic} />
          <Row label="customer.fields.birthDate" value={personal.birthdate?.isoDate} />
          <Row label="customer.fields.gender" value={personal.gender} lookup="gender" />
        </>
      ) : null}
      <Row label="customer.fields.address" value={addressText(address, prefectureName, { secondLine: true })} />
    </UIList.Summary>
  );
}

function GeneralBlock({ customer }: { customer: Json }) {
  // Null and an empty list mean different things. Null leaves the phone row out, an empty list
  // shows the "none" text under the contact number label, and two numbers give one row with two
  // lines.
  const phones = phoneLines(customer.phoneNumbers);
  const phoneCount = phones?.length ?? 0;
  // The number of phones is an input here, so the phone lines must be worked out first; a null
  // phone list counts as 0. A null result hides the messenger row. The callback turns a type into
  // its text under `sns.`.
  const messengers = messengerLines(customer.socialNetworks, phoneCount, (type) => translateKey(`sns.${type}`));
  return (
    <UIList.Summary>
      <Row label="customer.fields.occupation" value={customer.occupation} lookup="occupation" />
      {phones === null ? null : phones.length > 0 ? (
        <Row label="customer.fields.phoneNumber" value={phones.join('\n')} />
      ) : (
        <Row label="customer.fields.contactNumber">
          <UIText transKey="customer.fields.phoneNumber.none" />
        </Row>
      )}
      {messengers === null ? null : <Row label="customer.fields.sns" value={messengers.join('\n')} />}
    </UIList.Summary>
  );
}

function DocumentBlock({ doc }: { doc: Json }) {
  // A translation key wins over a literal value when a row has one. The label is the React key, so
  // no two rows of a document may share a label.
  return (
    <UIList.Summary>
      {documentRows(doc).map((row) =>
        row.valueTransKey ? (
          <Row key={row.labelTransKey} label={row.labelTransKey}>
            <UIText transKey={row.valueTransKey} />
          </Row>
        ) : (
          <Row key={row.labelTransKey} label={row.labelTransKey} value={row.value} />
        ),
      )}
    </UIList.Summary>
  );
}

export function ProfilePage() {
  const { data, emit } = useScreenStep();
  // With no customer in the data the blocks get an empty object, so their property reads give
  // undefined instead of throwing.
  const customer = plain<Json>(data.$getPath('customerUser')) ?? {};
  const tasks = plain<unknown>(data.$getPath('tasks'));
  // The profile load stores a code known only from the sign-up's record; until then it shows from there.
  const code = customer.code || (isRecord<Json>(customer.apiData) ? customer.apiData.code : undefined);
  // One flag for each section. It decides only whether the edit button works; the block above the
  // button is shown either way.
  const states = editStates(customer.status, tasks);
  // Calling `edit('email')` while rendering only builds the handler, and the press then emits
  // `editMyAccount` with `{ myaccount: 'email' }`. Without the inner function the event would go
  // out on every render.
  const edit = (myaccount: string) => () => emit('editMyAccount', { myaccount });
  // An identity change is marked in two places, under the identification data and under the
  // document.
  const identityPending = pendingTask(tasks, IDENTITY_CHANGE) !== undefined;
  // Without a document its rows, its notice and its update button are all left out together.
  const doc = shownDocument(customer, tasks);
  // Once a number is held, the card row reads as verified and the register button goes away. The
  // notice of a running registration depends on the tasks alone.
  const myNumber = hasMyNumber(customer);
  // The header names the account menu as its target and gives `$back` as the kind of move, instead
  // of emitting a bare `$back`. The username row is dropped when the customer has a `webUsername`.
  return (
    <UIPage hasNavBar testID="page-account.my-account-view">
      <UIPage.Header
        left
        leftAction={() => emit('launch', ROUTES.ACCOUNT.MY_ACCOUNT, { type: '$back' })}
        titleTransKey="menu.profile"
      />
      <UIPage.Body>
        <UIList.Summary>
          {code ? <Row label="customer.fields.code" value={String(code)} /> : null}
          {customer.webUsername ? null : <Row label="customer.fields.username" value={customer.username} />}
          <EmailBlock customer={customer} onVerify={() => emit('verifyEmail')} />
        </UIList.Summary>
        <EditButton transKey="buttons.edit" active={states.email} onPress={edit('email')} testID="profile-edit-email" />

        <IdentificationBlock customer={customer} tasks={tasks} />
        {identityPending ? <Ongoing /> : null}
        <EditButton
          transKey="buttons.edit"
          active={states.identification}
          onPress={edit('identification')}
          testID="profile-edit-identification"
        />

        <GeneralBlock customer={customer} />
        <EditButton
          transKey="buttons.edit"
          active={states.general}
          onPress={edit('general')}
          testID="profile-edit-general"
        />

        {doc ? (
          <>
            <DocumentBlock doc={doc} />
            {identityPending ? <Ongoing /> : null}
            <EditButton
              transKey="customer.document.update"
              active={states.document}
              onPress={edit('document')}
              testID="profile-edit-document"
            />
          </>
        ) : null}

        <UIList.Summary>
          <Row label="customer.myNumber.card">
            <UIText
              css="bold"
              transKey={myNumber ? 'customer.myNumber.verified' : 'customer.myNumber.notVerified'}
              testID="profile-my-number"
            />
          </Row>
        </UIList.Summary>
        {pendingTask(tasks, MY_NUMBER_REGISTRATION) ? <Ongoing /> : null}
        {myNumber ? null : (
          <EditButton
            transKey="customer.myNumber.register"
            active={states.myNumber}
            onPress={edit('mynumber')}
            testID="profile-edit-my-number"
          />
        )}
      </UIPage.Body>
    </UIPage>
  );
}
