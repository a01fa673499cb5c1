import { useRef } from 'react';
import { tracked } from '../../app/state-manager/react';
import { customerOrSignUpId } from '../../services/customer-predicates';
import { UIButton, UIDialog, UIText, UIView, useFlowStep } from '../../ui';
import { type DialogProps, named } from '../types';
import { type CodeStore, customerPayload, qrSize, recordComposedAmount } from './customer-code';
import { QR_LOGO, QRCode } from './QRCode';

// The customer's own code, full screen, with the button that opens the camera.

function QrCodeDialogImpl({ params }: DialogProps) {
  const { data, emit } = useFlowStep();
  const store = data as unknown as CodeStore;
  // Once per opening: the content reads what this writes, and a rebuild must not write it again.
  const recorded = useRef(false);
  if (!recorded.current) {
    recorded.current = true;
    recordComposedAmount(store, Date.now());
  }

  const titleTransKey = typeof params.titleTransKey === 'string' ? params.titleTransKey : 'qr.code';
  const contents = typeof params.contents === 'string' ? params.contents : customerPayload(store, Date.now());
  const size = typeof params.size === 'number' ? params.size : qrSize(store.$getPath('ui.screen.screenWidth'));
  const logo = params.logo === undefined ? QR_LOGO : (params.logo as string | null);
  // A scan sends the customer's id: before sign-up has one there is nothing to send it with.
  const canScan = params.showScanButton !== false && customerOrSignUpId(store) !== undefined;

  return (
    // Not scrolled: the code shrinks to fit, centred on the dialog's full height.
    <UIDialog titleTransKey={titleTransKey} scroll={false}>
      <UIView cssMargin="+8" cssFlex cssAlign="center" cssValign="center">
        <QRCode
          contents={contents}
          size={size}
          logo={logo}
          responsive={params.responsive !== false}
          accessibilityLabel={UIText.translate({ transKey: titleTransKey, textOnly: true })}
          testID="qrcode-image"
        />
        {canScan ? (
          <UIView cssMarginTop="2% screenHeight" cssAlignSelf="stretch">
            <UIButton
              cssTheme="primaryButton wideButton"
              leftIcon="linked-camera"
              textTransKey="qr.code.scan"
              onPress={() => emit('qrcodeScan')}
            />
          </UIView>
        ) : null}
      </UIView>
    </UIDialog>
  );
}

export const QrCodeDialog = named(tracked(QrCodeDialogImpl, { name: 'QR Code Dialog' }), 'QR Code Dialog');
