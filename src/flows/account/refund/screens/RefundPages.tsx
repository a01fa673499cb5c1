/*
 * Draws the refund flow's five steps from the model at action.refund and turns presses into flow
 * events. The pages share one hook, which reads the model and gives them trigger and emit;
 * amounts, accounts and requests are handled by the flow's listeners, not here. The status page
 * picks its view from the flags that the refund rules set. The form and photo pages write their
 * fields straight into the model and move on by submitting a form, while the confirmation and
 * request pages read back what was entered. Field names and event names are therefore a contract
 * with the listeners and must change on both sides together.
 */
import { type ReactNode, useRef } from 'react';
import { tracked } from '../../../../app/state-manager/react';
import { isRecord } from '../../../../app/utils/types';
import { Field, Form, type FormStore } from '../../../../form';
import '../../../../form/capture-controls';
import '../../../../form/controls/choice-controls';
import { appImage } from '../../../../images';
import { spokenText, UIButton, UIImage, UIPage, type UIPageBody, UIText, UIView, useFlowStep } from '../../../../ui';
import { readStore } from '../../../../ui/kit-context';
import { BankAccountView, RefundAmountView, RefundRequestView } from '../../../transfer/views/RefundViews';
import { postBankNumberValid } from '../rules';

// The refund flow's screens: the status (a notice, the way to enter an account, or the request to
// the saved one), the bank-account form, the photo, the confirmation and the request.

const REFUND = 'action.refund';
// The post-bank number's three parts: record number, the optional middle digit, account number.
// The headings are the passbook's own printed words.
const POST_BANK_PARTS = [
  { name: 'accountNumber_1', heading: '記号', flex: 5, tab: 5, rules: { minLength: 5, maxLength: 5, required: true } },
  { name: 'accountNumber_2', heading: '', flex: 3, tab: 6, rules: { maxLength: 1 } },
  { name: 'accountNumber_3', heading: '番号', flex: 7, tab: 7, rules: { maxLength: 8, required: true } },
] as const;

// The form's focus order.
const TAB = { kind: 1, bank: 2, branch: 3, accountType: 4, number: 5, middle: 6, last: 7, name: 8 } as const;
type Row = Record<string, any>;

/**
 * Gives a page its step, the refund model and two ways to send events. An absent model becomes an
 * empty object, so pages can test flags and fields without guarding against null.
 */
function useRefund() {
  const step = useFlowStep();
  const refund = (readStore(step.data, REFUND) ?? {}) as Row;
  // Uses the step's own trigger where it has one and falls back to emit, so callers need not know
  // which kind of step they are on.
  const trigger = (name: string, ...args: unknown[]) =>
    step.trigger ? step.trigger(name, ...args) : step.emit(name, ...args);
  // Bound to the step because pages take emit out of the result and call it as a bare function.
  return { step, refund, trigger, emit: step.emit.bind(step) };
}

/**
 * The footer with the forward button, in two modes: with onPress it runs that handler, without it
 * the button submits the form around it.
 */
function NextFooter({
  onPress,
  transKey = 'buttons.next',
  testID,
}: {
  /**
   * Leave this out just inside a Form; elsewhere a submit button has nothing to submit.
   */
  onPress?: () => void;
  /**
   * The chevron goes with the default text. Another key, such as refund.request, marks an action
   * rather than a move to the next step and shows no icon.
   */
  transKey?: string;
  testID: string;
}) {
  return (
    <UIPage.Footer>
      <UIButton
        {...(onPress ? { onPress } : { type: 'submit' })}
        cssTheme="primaryButton primaryFilledButton"
        textTransKey={transKey}
        textTransform="uppercase"
        rightIcon={transKey === 'buttons.next' ? 'chevron-right' : undefined}
        testID={testID}
      />
    </UIPage.Footer>
  );
}

/** A step that is one form: the header's forward control and the footer's Next submit it. */
function FormPage({ testID, titleTransKey, children }: { testID: string; titleTransKey: string; children: ReactNode }) {
  const { step, emit } = useRefund();
  // The header's control is not a submit button, so it reaches the form through this ref. Both
  // controls then end in the same form action, which emits $next. Before the form is mounted the
  // ref is null and a press does nothing.
  const form = useRef<{ submit(options?: unknown): void } | null>(null);
  return (
    <Form ref={form as never} data={step.data as FormStore} action={() => emit('$next')}>
      <UIPage hasNavBar testID={testID}>
        <UIPage.Header left titleTransKey={titleTransKey} right rightAction={() => form.current?.submit()} />
        <UIPage.Body>{children}</UIPage.Body>
        <NextFooter testID={`${testID}-next`} />
      </UIPage>
    </Form>
  );
}

/**
 * Checks the flags in the order notice, saved account, entry of an account. An amount of 0 gives
 * the notice, 4340 with a valid saved account gives the request, and 4340 without an account gives
 * the entry view.
 */
function RefundStatusPageImpl() {
  const { refund, trigger, emit } = useRefund();
  // Lets the header's refresh button start the body's own refresh, whose handler passes the done
  // callback on to the flow's refresh event. The hook stays above the early returns because React
  // needs the same hooks in the same order on each render.
  const body = useRef<UIPageBody>(null);
  if (refund.showMessage) {
    // The value comes from a loosely typed model, so the key is used just when it is text;
    // otherwise the insufficient-balance text is shown.
    const message = isRecord(refund.showMessage) ? refund.showMessage.transKey : undefined;
    return (
      <UIPage hasNavBar testID="page-account.refund">
        <UIPage.Header
          left
          titleTransKey="refund"
          right
          rightIcon="refresh"
          rightIconCssFontSize="+3"
          rightAction={() => body.current?.refresh()}
        />
        <UIPage.Body ref={body} onRefresh={(done: () => void) => trigger('refresh', done)}>
          <RefundAmountView refund={refund} />
          <UIView cssTheme="alert" cssMarginTop="+3" testID="refund-message">
            <UIText transKey={typeof message === 'string' ? message : 'refund.balance.insufficient'} />
          </UIView>
        </UIPage.Body>
      </UIPage>
    );
  }
  // Two cases share this view. An account that needs an update leads on to the form through $next,
  // while a valid one sends the request from here with requestRefund and may be edited in the
  // view.
  if (refund.showRequest) {
    // Compared with true, so a missing flag counts as no update needed. The rules set it to true
    // unless the saved account's validation is exactly true.
    const update = refund.requireUpdate === true;
    return (
      <UIPage hasNavBar testID="page-account.refund">
        <UIPage.Header left titleTransKey="refund" />
        <UIPage.Body>
          <RefundRequestView refund={refund} requireUpdate={update} allowEdit={!update} useApiData />
        </UIPage.Body>
        {update ? (
          <NextFooter onPress={() => emit('$next')} testID="refund-next" />
        ) : (
          <NextFooter onPress={() => emit('requestRefund')} transKey="refund.request" testID="refund-request" />
        )}
      </UIPage>
    );
  }
  // Also reached when none of the flags is set, for example with an empty model. The body then
  // stays blank and the footer is left out.
  return (
    <UIPage hasNavBar testID="page-account.refund">
      <UIPage.Header left titleTransKey="refund" right rightIcon="arrow-forward" rightAction={() => emit('$next')} />
      <UIPage.Body>
        {refund.showEnterInfo ? (
          <>
            <UIImage source={appImage('images/bank/bank.png')} style={{ width: '100%', aspectRatio: 2 }} />
            <RefundAmountView refund={refund} />
            <UIText
              css="bold center"
              transform="uppercase"
              cssMarginTop="+3"
              cssMarginBottom="+1"
              transKey="refund.register.title"
            />
            <UIText transKey="refund.register.message" />
          </>
        ) : null}
      </UIPage.Body>
      {refund.showEnterInfo ? <NextFooter onPress={() => emit('$next')} testID="refund-next" /> : null}
    </UIPage>
  );
}

/**
 * The flow names this export as text when it builds its steps, so a rename here must be made there
 * too. The same holds for the other exported pages.
 */
export const RefundStatusPage = tracked(RefundStatusPageImpl, { name: 'RefundStatusPage' });

/**
 * Keyed by the two values that SearchSelect accepts as its name, so a new kind of search needs an
 * entry here as well.
 */
const SEARCH_LABELS = { bank: 'refund.register.form.bankName', branch: 'refund.register.form.branchName' } as const;

/** The bank or the branch, picked from the back end's search as it is typed. */
function SearchSelect({
  name,
  search,
  change,
  tab,
}: {
  /**
   * Serves three purposes: the field's name, the key of its label and the end of its model path,
   * so "bank" is stored at action.refund.bank.
   */
  name: 'bank' | 'branch';
  /**
   * Name of the flow event that runs the search. It receives the typed text and a reply callback,
   * and the rows reach the list through that callback, not through a return value.
   */
  search: string;
  /**
   * Name of the flow event sent after a pick. It gets the whole row when the field supplies one,
   * so the listener has label, name and code, and the bare value otherwise.
   */
  change: string;
  tab: number;
}) {
  const { trigger } = useRefund();
  return (
    <Field
      type="select"
      name={name}
      model={`${REFUND}.${name}`}
      labelTransKey={SEARCH_LABELS[name]}
      placeholderTransKey="recipient.fields.branches.search"
      itemsValueKey="code"
      showSearch
      autocomplete={(text: string, reply: (rows?: Row[] | null) => void) => trigger(search, text, reply)}
      tabIndex={tab}
      required
      onChange={(value: unknown, item: unknown) => trigger(change, item ?? value)}
    />
  );
}

/**
 * Shows the fields for the chosen kind of institution: 1 asks for bank, branch and a 7-digit
 * number, 2 for the post bank's three parts. Until a kind is chosen, just the first question is
 * visible.
 */
function RefundBankAccountPageImpl() {
  const { refund, trigger, emit } = useRefund();
  // Accepts the kind as a number or as text. A missing value becomes NaN, which equals neither 1
  // nor 2, so the later fields stay hidden.
  const kind = Number(refund.japanFinancialInstitutionType);
  const chosen = kind === 1 || kind === 2;
  // The last part cannot be judged alone, so the check reads the middle part from the model as
  // well. With "1" in the middle "123456" passes; with the middle empty it is too short.
  const lastPart = ({ value }: { value: unknown }) => postBankNumberValid(refund.accountNumber_2, value);
  // Opens the general dialog with a text and a sample picture that help to find the number's parts
  // in a passbook.
  const onTip = () =>
    emit('dialogShow', 'general', {
      body: [
        { type: 'text', transKey: 'refund.dialog.accountNumber' },
        { type: 'image', source: appImage('images/photo-samples/tsucho-yucho-example.jpg') },
      ],
    });
  // The branch waits for a bank code, and the test for kind 1 beside it matters because the post
  // bank has a code too, 9900. Number fields report their changes as events since the model keeps
  // the typed parts and the final accountNumber separately; without the post-bank event the joined
  // number would lag behind its parts.
  return (
    <FormPage testID="page-account.refund.register.form" titleTransKey="refund.register">
      <UIText css="bold" transKey="refund.register.account" />
      <UIText cssMarginBottom="+2" transKey="refund.register.account.note" />
      <Field
        type="radio"
        name="financialInstitution"
        model={`${REFUND}.japanFinancialInstitutionType`}
        labelTransKey="refund.register.form.financialInstitution"
        itemsLookup="japanFinancialInstitutionType"
        fieldInline
        tabIndex={TAB.kind}
        required
        onChange={(value: unknown) => trigger('changeJapanFinancialInstitutionType', value)}
      />
      {kind === 1 ? <SearchSelect name="bank" search="searchBank" change="changeBank" tab={TAB.bank} /> : null}
      {kind === 1 && refund.bankCode ? (
        <SearchSelect name="branch" search="searchBankBranch" change="changeBranch" tab={TAB.branch} />
      ) : null}
      {chosen ? (
        <Field
          type="radio"
          name="accountType"
          model={`${REFUND}.accountType`}
          labelTransKey="refund.register.form.accountType"
          itemsLookup="bankAccount"
          fieldInline
          tabIndex={TAB.accountType}
          required
        />
      ) : null}
      {kind === 1 ? (
        <Field
          type="text"
          name="accountNumber"
          model={`${REFUND}.accountNumber`}
          labelTransKey="refund.register.form.accountNumber"
          format="numeric"
          keyboardType="number-pad"
          minLength={7}
          maxLength={7}
          errorMinLengthTransKey="refund.error.accountNumber_bank.minLength"
          tabIndex={TAB.number}
          required
          onChange={() => trigger('changeAccountNumber_other')}
        />
      ) : null}
      {kind === 2 ? (
        <Form.FieldGroup
          name="accountNumberJpb"
          labelTransKey="refund.register.form.accountNumber"
          labelTipOnPress={onTip}
          required
        >
          <UIView cssDirection="row" cssValign="bottom">
            {POST_BANK_PARTS.map((part, index) => (
              <UIView key={part.name} cssDirection="row" cssValign="bottom" cssFlex={part.flex}>
                {index > 0 ? <UIText cssMarginHorizontal="+1" cssMarginBottom="+3" text="-" /> : null}
                <UIView cssFlex>
                  {part.heading ? <UIText css="caption" text={part.heading} /> : null}
                  <Field
                    type="text"
                    name={part.name}
                    model={`${REFUND}.${part.name}`}
                    format="numeric"
                    keyboardType="number-pad"
                    inline={false}
                    width="none"
                    {...part.rules}
                    {...(part.name === 'accountNumber_3'
                      ? {
                          validate: { postBankNumber: lastPart },
                          errorPostBankNumberTransKey: 'refund.dialog.accountNumber.note',
                        }
                      : {})}
                    tabIndex={part.tab}
                    onChange={() => trigger('changeAccountNumber_jpb')}
                  />
                </UIView>
              </UIView>
            ))}
          </UIView>
          <UIText css="small" before="* " transKey="refund.dialog.accountNumber.note" />
        </Form.FieldGroup>
      ) : null}
      {chosen ? (
        <Field
          type="text"
          name="accountName"
          model={`${REFUND}.accountName`}
          labelTransKey="refund.register.form.accountName"
          validate="katakanaOrRomaji"
          errorKatakanaOrRomajiTransKey="refund.register.form.accountName.invalid"
          tabIndex={TAB.name}
        />
      ) : null}
    </FormPage>
  );
}

export const RefundBankAccountPage = tracked(RefundBankAccountPageImpl, { name: 'RefundBankAccountPage' });

/**
 * Finds the example picture for the chosen institution and document. Kind 2 with document type 31
 * reads sampleImages.jpb[31].front.
 */
const sampleOf = (refund: Row): string | undefined => {
  // Anything other than 2, a missing kind included, uses the bank's samples.
  const kind = Number(refund.japanFinancialInstitutionType) === 2 ? 'jpb' : 'bank';
  // A gap at any level ends in undefined instead of an error. Before a document type is chosen the
  // last key is NaN, which finds no entry.
  const sample = refund.sampleImages?.[kind]?.[Number(refund.documentType)]?.front;
  return typeof sample === 'string' ? sample : undefined;
};

/**
 * Asks for the document type first and shows the photo field once there is one, so the sample
 * beside it fits the choice. The list of types comes from the model; if it is not an array, the
 * radio has no items.
 */
function RefundDocumentPageImpl() {
  const { refund } = useRefund();
  // Worked out again on each render, so a change of document type brings its own sample, or none
  // when the model has no picture for it.
  const sample = sampleOf(refund);
  return (
    <FormPage testID="page-account.refund.register.document" titleTransKey="refund.document">
      <UIText transKey="refund.document.message" />
      <UIText cssMarginVertical="+1" transKey="refund.document.note" />
      <Field
        type="radio"
        name="documentType"
        model={`${REFUND}.documentType`}
        labelTransKey="refund.document.type"
        items={Array.isArray(refund.documentTypes) ? refund.documentTypes : []}
        required
      />
      {refund.documentType ? (
        <Field
          type="photo"
          name="document"
          model={`${REFUND}.document`}
          required
          inline={false}
          sampleImage={sample ? appImage(sample) : undefined}
        />
      ) : null}
    </FormPage>
  );
}

export const RefundDocumentPage = tracked(RefundDocumentPageImpl, { name: 'RefundDocumentPage' });

/**
 * Shows the entered account and, when a document type is set, the photo. The edit buttons send the
 * same event with "form" or "document" to say which step to return to, and Next moves on without
 * sending anything to the back end itself.
 */
function RefundConfirmPageImpl() {
  const { refund, trigger, emit } = useRefund();
  // Both sides are turned into numbers, so a stored "31" still finds the entry with value 31.
  const choice = (Array.isArray(refund.documentTypes) ? refund.documentTypes : []).find(
    (entry: Row) => Number(entry?.value) === Number(refund.documentType),
  );
  // Stays undefined when no entry matches. The heading is then skipped, and the photo preview
  // opens without a title.
  const label = typeof choice?.transKey === 'string' ? choice.transKey : undefined;
  return (
    <UIPage hasNavBar testID="page-account.refund.confirm">
      <UIPage.Header
        left
        titleTransKey="buttons.confirm"
        right
        rightIcon="arrow-forward"
        rightAction={() => emit('$next')}
      />
      <UIPage.Body>
        <UIText css="center" cssMarginBottom="+2" transKey="refund.register.account.confirm.message" />
        <BankAccountView refund={refund} />
        <UIView cssAlign="center" cssMarginVertical="+1">
          <UIButton
            cssTheme="smallButton"
            textTransKey="buttons.edit"
            onPress={() => trigger('edit', 'form')}
            testID="refund-edit-form"
          />
        </UIView>
        {refund.documentType ? (
          <UIView cssAlign="center" cssMarginTop="+2">
            {label ? <UIText css="bold center" transKey={label} /> : null}
            <UIText css="small center" before="*" transKey="refund.document.note" />
            {typeof refund.document === 'string' && refund.document !== '' ? (
              <UIButton
                cssMarginVertical="+1"
                testID="button|refund-photo"
                accessibilityLabel={spokenText('iconButtons.viewPhoto')}
                onPress={() => emit('imagePreview', refund.document, label)}
              >
                <UIImage source={{ uri: refund.document }} style={{ width: '70%', aspectRatio: 1.5 }} />
              </UIButton>
            ) : null}
            <UIButton
              cssTheme="smallButton"
              textTransKey="buttons.edit"
              onPress={() => trigger('edit', 'document')}
              testID="refund-edit-document"
            />
          </UIView>
        ) : null}
      </UIPage.Body>
      <NextFooter onPress={() => emit('$next')} testID="refund-confirm-next" />
    </UIPage>
  );
}

export const RefundConfirmPage = tracked(RefundConfirmPageImpl, { name: 'RefundConfirmPage' });

/**
 * The last step, for a newly entered account. It emits registerAndRefund, which sends the photo
 * and the account along, whereas the status page's requestRefund relies on the account already
 * saved. After a failure the same event can be emitted again as a retry.
 */
function RefundRequestPageImpl() {
  const { refund, emit } = useRefund();
  return (
    <UIPage hasNavBar testID="page-account.refund.request">
      <UIPage.Header left titleTransKey="refund" />
      <UIPage.Body>
        <RefundRequestView refund={refund} />
      </UIPage.Body>
      <NextFooter onPress={() => emit('registerAndRefund')} transKey="refund.request" testID="refund-request" />
    </UIPage>
  );
}

export const RefundRequestPage = tracked(RefundRequestPageImpl, { name: 'RefundRequestPage' });
