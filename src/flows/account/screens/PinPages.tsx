/*
 * Each page here takes `data` and `emit` from `useScreenStep`, binds its fields to paths in that
 * data, and tells the flow what happened by emitting a named event. On the form pages the header's
 * right control calls the form's `submit` through a ref, and the form's action then emits the
 * step's event or, for the recovery question, first decides which one. No PIN, answer or photo
 * travels with these events, because the fields have already put the values into the shared data.
 * The two document steps are the same screen with different settings.
 */
import { useRef } from 'react';
import { Field, Form } from '../../../form';
import { UIIcon, UIList, UIPage, UIText, UIView } from '../../../ui';
import { CancelSubmitFooter } from '../../signin/screens/CancelSubmitFooter';
import { useScreenStep } from '../../signin/screens/screen';
import { SwitchRow } from './AccountMenuPage';
import { AvoidList, NewPinField, PhotoSamplesButton, ResetPhotoFields } from './PinFields';

// The PIN change, the two steps of the PIN reset with document photos, and the PIN steps that
// only their route names reach (the PIN menu, the recovery question, the reset by recovery answer).

type Submitter = { submit(options?: unknown): void } | null;

/** The header's submit control submits the page's form. */
function useSubmit() {
  // The ref is null until the form mounts, so a press before that does nothing. The wrapper also
  // drops the arguments of the press, which would otherwise arrive as submit options. A page must
  // hand `form` to its own `Form`, or its header control has nothing to submit.
  const form = useRef<Submitter>(null);
  return { form, submit: () => form.current?.submit() };
}

export function ChangePinPage() {
  const { data, emit } = useScreenStep();
  const { form, submit } = useSubmit();
  // Each edit of the PIN emits `formChange` with `authenticationMethodPin`, the name under which
  // the server's verdict is kept. The `never` cast lets the small `Submitter` ref pass as the
  // form's ref, so the compiler does not check here that the form offers `submit`.
  return (
    <Form ref={form as never} data={data} action={() => emit('save')} submitLastField>
      <UIPage hasNavBar testID="page-account.change-pin">
        <UIPage.Header
          left
          leftAction={() => emit('$back')}
          titleTransKey="menu.pin.changePin"
          right
          rightAction={submit}
        />
        <UIPage.Body>
          <AvoidList />
          <NewPinField onChange={(field) => emit('formChange', field)} />
        </UIPage.Body>
        <CancelSubmitFooter onCancel={() => emit('$back')} submitTransKey="buttons.save" />
      </UIPage>
    </Form>
  );
}

/** The reset's first step: the new PIN. Sent here from the lock, there is no way back. */
export function PinResetNewPinPage() {
  const { data, emit } = useScreenStep();
  const { form, submit } = useSubmit();
  // Only a strict `true` counts as coming from the lock; a missing flag leaves the way back open.
  // The value is used twice, for the header's left control and for the footer's `onCancel`, and
  // both must follow it or one way back would remain.
  const fromLock = data.$getPath('ui.hideMenuButton') === true;
  return (
    <Form ref={form as never} data={data} action={() => emit('$next')} submitLastField>
      <UIPage testID="page-account.reset-pin-sm">
        <UIPage.Header
          left={!fromLock}
          leftAction={() => emit('$back')}
          titleTransKey="pin.reset"
          right
          rightAction={submit}
        />
        <UIPage.Body>
          <AvoidList />
          <NewPinField />
        </UIPage.Body>
        <CancelSubmitFooter
          onCancel={fromLock ? undefined : () => emit('$back')}
          submitTransKey="buttons.next"
          submitIcon="chevron-right"
        />
      </UIPage>
    </Form>
  );
}

/**
 * What differs between the two document steps. `choice` and `asCards` go unchanged to
 * `ResetPhotoFields`.
 */
interface PhotosProps {
  testID: string;
  titleTransKey: string;
  /** Texts above the photos. */
  intro: string[];
  /**
   * When false, the document type must already be in the data: without a positive type that has
   * samples, no photo field is drawn at all.
   */
  choice: boolean;
  /**
   * Turns off the special cases by type. Type 1 then gets the card texts and camera overlay
   * instead of the passport look, and type 100 keeps its back photo.
   */
  asCards?: boolean;
  submitTransKey: string;
}

/** A document step of a reset: instructions, the type and photos, back and submit. */
function ResetPhotosScreen({ testID, titleTransKey, intro, choice, asCards, submitTransKey }: PhotosProps) {
  const { data, emit } = useScreenStep();
  const { form, submit } = useSubmit();
  // Each text of `intro` is also the React key of its line, so the list must not hold the same key
  // twice.
  return (
    <Form ref={form as never} data={data} action={() => emit('done')}>
      <UIPage testID={testID}>
        <UIPage.Header left leftAction={() => emit('$back')} titleTransKey={titleTransKey} right rightAction={submit} />
        <UIPage.Body>
          {intro.map((transKey) => (
            <UIText key={transKey} cssMarginBottom="+1" transKey={transKey} />
          ))}
          <PhotoSamplesButton />
          <ResetPhotoFields choice={choice} asCards={asCards} />
        </UIPage.Body>
        <CancelSubmitFooter onCancel={() => emit('$back')} back submitTransKey={submitTransKey} submitUpperCase />
      </UIPage>
    </Form>
  );
}

/** The reset's second step: photos of the identity document, then the request. */
export function PinResetPhotosPage() {
  const { data } = useScreenStep();
  // One flag settles both the first instruction and whether a type can be chosen. If it is
  // missing, the customer is treated as not Japanese: the `other` text, and no choice.
  const japanese = data.$getPath('action.isJapanese') === true;
  return (
    <ResetPhotosScreen
      testID="page-account.reset-pin-sm.document"
      titleTransKey="customer.myAccountDocument"
      intro={[
        japanese ? 'pin.reset.instructions.jpn' : 'pin.reset.instructions.other',
        'customer.document.instructions2',
      ]}
      choice={japanese}
      submitTransKey="buttons.submit"
    />
  );
}

// ---------------------------------------------------------------- reached by route name only

export function PinMenuPage() {
  const { emit } = useScreenStep();
  // `changeSettings` carries the negation of the value the switch row hands over, so `true` goes
  // out as `false`. The `pin` event names the action it is for, together with the title to show.
  return (
    <UIPage hasNavBar testID="page-account.pin-recovery-info">
      <UIPage.Header left titleTransKey="menu.pinRecovery" />
      <UIPage.Body>
        <UIList.SubMenu>
          <SwitchRow
            transKey="menu.pin.requirePin"
            model="customerUser.settings.requirePinUnlock"
            onChange={(on) => emit('changeSettings', !on)}
          />
          <UIList.SubMenuItem
            textTransKey="menu.pin.changePin"
            testID="button|menu.pin.changePin"
            icon
            onPress={() => emit('pin', { message: { titleTransKey: 'menu.pin.changePin' }, action: 'changePin' })}
          />
        </UIList.SubMenu>
      </UIPage.Body>
    </UIPage>
  );
}

/** The recovery question and its answer, each a required line of text. */
function RecoveryFields() {
  const { emit } = useScreenStep();
  // The first name builds the label and placeholder keys, the second is the name in the record and
  // in `formChange`. So `question` is labelled `customer.fields.question` but stored at
  // `action.customerUserDirty.recoveryQuestion`. Swapping the two would break either the texts or
  // the stored value.
  const fields = [
    ['question', 'recoveryQuestion'],
    ['answer', 'recoveryAnswer'],
  ] as const;
  return (
    <UIView>
      {fields.map(([name, store]) => (
        <Field
          key={name}
          type="text"
          name={name}
          model={`action.customerUserDirty.${store}`}
          labelTransKey={`customer.fields.${name}`}
          placeholderTransKey={`customer.fields.${name}.example`}
          inline={false}
          required
          minLength={1}
          onChange={() => emit('formChange', store)}
        />
      ))}
    </UIView>
  );
}

export function RecoveryQuestionPage() {
  const { data, emit } = useScreenStep();
  const { form, submit } = useSubmit();
  // The current PIN is asked for first, unless one was just confirmed.
  const save = () => {
    // The test is for a truthy value, so an empty `mypin` also leads to the PIN question. That
    // event names `save` as its action, the same name that is emitted directly when the PIN is
    // there.
    if (data.$getPath('action.customerUserDirty.mypin')) emit('save');
    else emit('pin', { message: { titleTransKey: 'customer.confirm' }, action: 'save' });
  };
  return (
    <Form ref={form as never} data={data} action={save} submitLastField>
      <UIPage hasNavBar testID="page-account.change-recovery-info">
        <UIPage.Header left titleTransKey="menu.pin.changeRecovery" right rightAction={submit} />
        <UIPage.Body>
          <UIText cssMarginBottom="+1" transKey="customer.fields.question.instructions" />
          <RecoveryFields />
        </UIPage.Body>
        <CancelSubmitFooter onCancel={() => emit('$back')} submitTransKey="buttons.save" />
      </UIPage>
    </Form>
  );
}

export function TaskOngoingPage() {
  return (
    <UIPage hasNavBar testID="page-account.bos-task-ongoing">
      <UIPage.Header left titleTransKey="tasks" />
      <UIPage.Body>
        <UIView cssAlign="center" cssMarginTop="+3">
          <UIIcon name="warning" css="orange" size={64} />
          <UIText css="bold center" cssMarginTop="+2" transKey="task.ongoing" />
        </UIView>
      </UIPage.Body>
    </UIPage>
  );
}

/** The reset by recovery answer: any new PIN of four digits, the question and the answer. */
export function PinResetPage() {
  const { data, emit } = useScreenStep();
  const { form, submit } = useSubmit();
  // One form holds the PIN, the question and the answer, so a single submit covers all three.
  // `anyDigits` replaces the `validate` setting of the shared PIN props with undefined, while
  // edits still report their field through `formChange`.
  return (
    <Form ref={form as never} data={data} action={() => emit('$next')} submitLastField>
      <UIPage hasNavBar testID="page-account.reset-pin">
        <UIPage.Header left titleTransKey="pin.reset" right rightAction={submit} />
        <UIPage.Body>
          <UIText transKey="customer.fields.pin.instructions.reset" />
          <UIText cssMarginTop="+1" transKey="customer.fields.pin.instructions2" />
          <NewPinField anyDigits onChange={(field) => emit('formChange', field)} />
          <RecoveryFields />
        </UIPage.Body>
        <CancelSubmitFooter submitTransKey="buttons.next" submitIcon="chevron-right" />
      </UIPage>
    </Form>
  );
}

export function PinResetDocumentPage() {
  // The choice is always offered here, whatever the nationality. Submitting emits `done`, as in
  // the other document step, since both use the same form.
  return (
    <ResetPhotosScreen
      testID="page-account.reset-document"
      titleTransKey="pin.reset"
      intro={['customer.document.instructions']}
      choice
      asCards
      submitTransKey="buttons.done"
    />
  );
}
