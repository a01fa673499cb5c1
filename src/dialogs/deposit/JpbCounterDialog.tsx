// The post bank's blue payment form, one field at a time: a close-up of the part to fill in with the
// customer's own values written over it, and a caption saying what to write. Four pages for the
// deposit card (its number goes into the form), seven for paying in without an account.
import { type ReactNode, useState } from 'react';
import { toPlain } from '../../app/app-data';
import { COLLECTION_PAYEE_NAME, DEPOSIT_ACCOUNT_NUM } from '../../app/config';
import { isRecord } from '../../app/utils/types';
import { appImage } from '../../images';
import { styledValue } from '../../locale/text';
import { UIButton, UIDialog, UIImage, UIText, UIView, useFlowStep } from '../../ui';
import { readStore } from '../../ui/kit-context';
import { useStyleSheets } from '../../ui/styler';
import { depositGuidesSheet, FORM_DIGITS } from '../../ui/styles/on-demand/depositGuides';
import { type DialogProps, named } from '../types';
import { COUNTER_FORM_PAGES, counterFormCaption } from './counter-form';

/** Boxes of the code over the form: a longer code shows whole in the caption only. */
const CODE_BOXES = FORM_DIGITS.DepositInstructionsNumbBoxDepositCode.length;

export interface FormValues {
  name: string;
  card: string;
  postal: [string, string];
  address: string;
  phone: [string, string, string];
  code: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** What the form pages print, from the store; a missing value prints nothing. */
export function formValues(read: (path: string) => unknown): FormValues {
  // Stored as seven digits or as "160-0022": three and four digits either way.
  const postal = text(read('customerUser.address.postalCode')).replace(/[-\s]/g, '');
  const address = ['complement', 'complement2', 'city', 'ward', 'state']
    .map((part) => text(read(`customerUser.address.${part}`)))
    .join(' ');
  const phones = toPlain(read('customerUser.phoneNumbers'));
  const first = Array.isArray(phones) && isRecord(phones[0]) ? phones[0] : undefined;
  const phone = text(first?.address);
  return {
    name: text(read('customerUser.name.alphabet')),
    card: text(read('action.yuchoCode')),
    postal: [postal.slice(0, 3), postal.slice(3)],
    address,
    phone: [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7)],
    code: text(read('action.depositCode')),
  };
}

/** One value per box: classes of the row and of its place (the place is the box's identity). */
const boxes = (row: string, values: readonly string[], testID: string) =>
  values.map((value, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a box is its place on the form
    <UIText key={`${row}${i + 1}`} css={`${row} ${row}${i + 1}`} text={value} replaceHtml={false} testID={testID} />
  ));

function overlays(page: number, long: boolean, values: FormValues): ReactNode {
  switch (page) {
    case 1:
      return boxes('DepositInstructionsNumbBoxAccount', [...DEPOSIT_ACCOUNT_NUM.replace(/\D/g, '')], 'form-digit');
    case 2:
      return <UIText css="DepositInstructionsNumbBoxNorvane" text={COLLECTION_PAYEE_NAME} replaceHtml={false} />;
    case 3:
      return boxes('DepositInstructionsNumbBoxAmount', ['1', '0', '1'], 'form-amount');
    case 4:
      return long ? (
        <UIText css="DepositInstructionsNumbBoxName" text={values.name} replaceHtml={false} testID="form-name" />
      ) : (
        <UIText css="DepositInstructionsNumbBoxYucho" text={values.card} replaceHtml={false} testID="form-card" />
      );
    case 5:
      return (
        <>
          {boxes('DepositInstructionsNumbBoxPostalCode', values.postal, 'form-postal')}
          <UIText
            css="DepositInstructionsNumbBoxAddress"
            text={values.address}
            replaceHtml={false}
            testID="form-address"
          />
        </>
      );
    case 6:
      return boxes('DepositInstructionsNumbBoxPhone', values.phone, 'form-phone');
    case 7:
      return boxes('DepositInstructionsNumbBoxDepositCode', [...values.code].slice(0, CODE_BOXES), 'form-code');
    default:
      return null;
  }
}

/** A value on a caption line of its own, big and strong, exactly as stored. */
const valueLine = (value: string, testID: string) => (
  <UIText css="center" cssMarginTop="+2" text="[1]" replace={{ '[1]': styledValue(value) }} testID={testID} />
);

function captionLines(page: number, long: boolean, values: FormValues): ReactNode {
  if (page === 3 && !long) return <UIText css="center" cssMarginTop="+2" transKey="deposit.counter.form.3a" />;
  if (page === 4 && !long) return values.card ? valueLine(values.card, 'form-caption-card') : null;
  if (page === 7 && values.code) {
    return (
      <>
        {valueLine(values.code, 'form-caption-code')}
        <UIText css="center" cssMarginTop="+2" transKey="deposit.instructions.depositCode.descr" />
      </>
    );
  }
  return null;
}

function JpbCounterDialogImpl({ params }: DialogProps) {
  useStyleSheets(depositGuidesSheet);
  const { data } = useFlowStep();
  const maxNum = Number(params.maxNum) > 4 ? 7 : 4;
  const long = maxNum > 4;
  const [currentNum, setCurrentNum] = useState(() => Math.min(Math.max(1, Number(params.startNum) || 1), maxNum));
  const changeNum = (by: number) => setCurrentNum((num) => Math.min(Math.max(1, num + by), maxNum));
  const values = formValues((path) => readStore(data, path));
  const caption = counterFormCaption(currentNum, maxNum);
  return (
    <UIDialog hideCloseButton testID="jpb-counter-form">
      <UIView cssDirection="row" cssValign="center" cssAlign="space-between">
        <UIView css="dialogNavigateSlot">
          {currentNum > 1 ? (
            <UIButton
              cssTheme="dialogNavigateButton"
              leftIcon="chevron-left"
              testID="form-previous"
              onPress={() => changeNum(-1)}
            />
          ) : null}
        </UIView>
        <UIView css="numBox numBoxLarge" testID="form-page">
          <UIText css="numText numTextLarge" text={String(currentNum)} />
        </UIView>
        <UIView css="dialogNavigateSlot">
          {currentNum < maxNum ? (
            <UIButton
              cssTheme="dialogNavigateButton"
              leftIcon="chevron-right"
              testID="form-next"
              onPress={() => changeNum(1)}
            />
          ) : null}
        </UIView>
      </UIView>
      <UIView css="relative" cssMarginTop="+4" testID="form-picture">
        <UIImage source={appImage(COUNTER_FORM_PAGES[currentNum - 1])} responsive />
        {overlays(currentNum, long, values)}
      </UIView>
      <UIView css="depositInstructionsDialogCaption">
        <UIText css="lightBold center" transKey={caption} testID="form-caption" />
        {captionLines(currentNum, long, values)}
      </UIView>
    </UIDialog>
  );
}

export const JpbCounterDialog = named(JpbCounterDialogImpl, 'JPB Counter Dialog');
