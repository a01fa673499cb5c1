import { useEffect, useReducer, useRef } from 'react';
import { get as getChannel } from '../../app/logger';
import logoMark from '../../images/qrcode/logo-mark-white.svg';
import { qrImage } from '../../platform/qr-image';
import { UIImage, UIView } from '../../ui';
import { useStyleSheets } from '../../ui/styler';
import { promotionsSheet } from '../../ui/styles/on-demand/promotions';

const log = getChannel({ name: 'qrcode', prefix: '[qr code]', prefixColor: 'indigo' });

/** The app's white logo mark, drawn over the middle of the code. */
export const QR_LOGO = logoMark;

interface Settings {
  contents: string;
  size: number;
}

interface Kept {
  settings?: Settings;
  base64?: string;
}

export interface QRCodeProps {
  contents?: string;
  size?: number;
  /** A picture over the middle; null for none. */
  logo?: string | null;
  /** Shrinks within a narrower width, keeping its square. */
  responsive?: boolean;
  [imageProp: string]: unknown;
}

function usable(contents: unknown, size: unknown): Settings | undefined {
  if (typeof contents !== 'string' || contents === '') return undefined;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? { contents, size } : undefined;
}

/**
 * A QR code of `contents`, `size` points square. The picture is generated again only for another
 * {contents, size} pair; a text the generator refuses draws nothing.
 */
export function QRCode({ contents, size, logo = QR_LOGO, responsive = true, ...imageProps }: QRCodeProps) {
  useStyleSheets(promotionsSheet);
  const kept = useRef<Kept>({});
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ready = usable(contents, size) !== undefined;

  useEffect(() => {
    const settings = usable(contents, size);
    if (!settings) return;
    const held = kept.current;
    if (held.settings?.contents === contents && held.settings?.size === size) return;
    log.log('create qr code', settings);
    held.settings = settings;
    // A picture of the previous pair is not this code.
    held.base64 = undefined;
    qrImage.toDataUri(settings.contents, settings.size).then(
      (uri) => {
        if (kept.current.settings !== settings) return;
        held.base64 = uri;
        redraw();
      },
      () => redraw(),
    );
  }, [contents, size]);

  const { base64 } = kept.current;
  if (!ready || !base64) return null;
  const box = { width: responsive ? '100%' : size, maxWidth: size, aspectRatio: 1 };
  return (
    <UIView cssAlign="center" cssValign="center" cssAlignSelf="center" style={box}>
      <UIImage {...imageProps} source={base64} skipAspectRatio style={{ width: '100%', height: '100%' }} />
      {logo ? (
        <UIView css="qrcode_logo_wrapper" aria-hidden>
          <UIImage source={logo} skipAspectRatio css="qrcode_logo" />
        </UIView>
      ) : null}
    </UIView>
  );
}
