/*
 * Tells the customer that a scanned deposit card was taken on. The message comes from the params
 * or, failing that, from the sign-in state; the card's number follows when there is one, and the
 * button emits `qrcodeScan` for another round. The store is read just to choose the message, and
 * nothing is written to it.
 */
import { tracked } from '../../app/state-manager/react';
import { isSignedIn } from '../../services/customer-predicates';
import { UIButton, UIDialog, UIText, UIView } from '../../ui';
import { useStore } from '../store';
import { type DialogProps, named } from '../types';

// A deposit card registered from its QR code: the message, the card's number and another scan.

function QrCodeScannedDialogImpl({ params }: DialogProps) {
  const { data, emit } = useStore();
  // Without store data the customer counts as not signed in and gets the subscription text.
  const signedIn = data !== undefined && isSignedIn(data as Parameters<typeof isSignedIn>[0]);
  const transKey =
    typeof params.transKey === 'string' && params.transKey !== ''
      ? params.transKey
      : signedIn
        ? 'qr.scan.depositcard.success'
        : 'qr.scan.depositcard.success.subscription';
  // A `titleTransKey` that is present but undefined is passed on as it is; the default stands in
  // for an absent key.
  const titleTransKey = 'titleTransKey' in params ? params.titleTransKey : 'qr.code';
  const number = params.yuchoNumber;
  // The number 0 is shown as "0"; an empty text or another type hides the line.
  const shown = typeof number === 'string' || typeof number === 'number' ? String(number) : '';

  return (
    <UIDialog titleTransKey={titleTransKey}>
      <UIView css="dialogContent" cssAlign="center">
        <UIText css="center" transKey={transKey} />
        {shown ? (
          <UIText
            css="bold center"
            cssFontSize="+2"
            cssMarginTop="+2"
            text={shown}
            replaceHtml={false}
            testID="qrcode-scanned-number"
          />
        ) : null}
        <UIView cssMarginTop="+4">
          <UIButton
            cssTheme="primaryButton"
            leftIcon="linked-camera"
            textTransKey="qr.code.scanAnother"
            onPress={() => emit('qrcodeScan')}
          />
        </UIView>
      </UIView>
    </UIDialog>
  );
}

export const QrCodeScannedDialog = named(
  tracked(QrCodeScannedDialogImpl, { name: 'QR Code Scanned Dialog' }),
  'QR Code Scanned Dialog',
);
