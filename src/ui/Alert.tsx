import { useEffect, useState } from 'react';
import { get as getChannel } from '../app/logger';
import { isRecord } from '../app/utils/types';
import type { ReplaceMap } from '../locale/text';
import { translate } from '../locale/translate';
import { spokenText } from './icon-labels';
import { layerTitleId, useModalLayer } from './modal-layers';
import { UIButton } from './UIButton';
import { UIText } from './UIText';
import { UIView } from './UIView';

// The alert box: one slot for short messages with buttons, drawn by the one mounted instance.

const log = getChannel({ name: 'layout', prefix: '[layout - alert]', prefixColor: 'gold' });

export interface AlertTextRecord {
  transKey?: string;
  text?: string;
  replace?: ReplaceMap;
  transform?: string;
}

export type AlertText = string | AlertTextRecord;

export interface AlertButton extends AlertTextRecord {
  onPress?: () => void;
}

export interface AlertSettings {
  title?: AlertText;
  message?: AlertText;
  buttons?: AlertButton[];
  cancelable?: boolean;
}

export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = Object.freeze([{ transKey: 'buttons.ok' }]);

/** A keyed record translated; a record with text as it is; anything else unchanged. */
export function alertText(value: AlertText | undefined): string | undefined {
  if (!isRecord<AlertTextRecord>(value)) return value;
  if (typeof value.transKey === 'string' && value.transKey !== '') {
    return translate({ transKey: value.transKey, replace: value.replace, transform: value.transform, textOnly: true });
  }
  return value.text;
}

const noop = () => {};

/** The buttons to show: an empty list gets the default one, or a box that is not cancelable could never close. */
function alertButtons(settings: AlertSettings): readonly AlertButton[] {
  const { buttons } = settings;
  return Array.isArray(buttons) && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS;
}

/** The box as plain texts and actions, the form a platform alert takes. */
export function resolveAlert(settings: AlertSettings) {
  const buttons = alertButtons(settings);
  return {
    title: alertText(settings.title),
    message: alertText(settings.message),
    buttons: buttons.map((button) => ({
      text: alertText(button) ?? '',
      onPress: typeof button.onPress === 'function' ? button.onPress : noop,
    })),
    cancelable: settings.cancelable === true,
  };
}

// The mounted instances, last constructed last; the statics talk to the last one.
const instances: ((settings: AlertSettings | null) => void)[] = [];

function target() {
  const instance = instances[instances.length - 1];
  if (!instance) console.warn('No instance of Alert found');
  return instance;
}

function textProps(value: AlertText | undefined, css: string, transform?: string) {
  if (isRecord<AlertTextRecord>(value)) {
    const { transKey, text, replace, transform: own } = value;
    return transKey ? { css, transKey, replace, transform: transform ?? own } : { css, text, transform };
  }
  return { css, text: value, transform };
}

// The box on show, if any: back closes it when it is cancelable.
let onShow: { cancelable: boolean; close: () => void } | null = null;

// Each box shown is a new one: the buttons of the box before it (the same slot, when an action
// opens the next alert) would still hold their guard against a second press.
let shown = 0;

function AlertImpl() {
  const [open, setOpen] = useState<{ settings: AlertSettings; serial: number } | null>(null);

  useEffect(() => {
    const show = (next: AlertSettings | null) => setOpen(next && { settings: next, serial: ++shown });
    instances.push(show);
    return () => {
      const index = instances.lastIndexOf(show);
      if (index >= 0) instances.splice(index, 1);
    };
  }, []);

  const close = () => setOpen(null);
  const cancelable = open?.settings.cancelable === true;
  useEffect(() => {
    if (!open) return;
    const shownNow = { cancelable, close };
    onShow = shownNow;
    return () => {
      if (onShow === shownNow) onShow = null;
    };
  });

  const layer = useModalLayer('alertBox', open !== null);
  if (!open) return null;
  const { settings } = open;
  const buttons = alertButtons(settings);
  const { title, message } = settings;

  return (
    <UIView key={open.serial} css="alertWindowWrapper" testID="alert-window" {...layer}>
      <UIButton
        cssTheme="absoluteButton"
        activeOpacity={1}
        name="alert-mask"
        testID="button|alert-mask"
        accessibilityLabel={cancelable ? spokenText('iconButtons.close') : undefined}
        onPress={cancelable ? close : undefined}
        // A touch outside closes the box; a keyboard or a screen reader has its buttons.
        focusable={false}
        aria-hidden
      >
        <UIView css="alertWindowMask" />
      </UIButton>
      <UIView css="alertWindow" accessibilityRole="alert">
        {cancelable ? (
          <UIButton
            css="alertWindowCloseButton"
            leftIcon="close"
            leftIconCssTheme="primaryButton"
            name="alert-close"
            testID="button|close"
            onPress={close}
          />
        ) : null}
        {title ? (
          <UIView css="alertWindowTitle">
            <UIText {...textProps(title, 'alertWindowTitleText', 'uppercase')} nativeID={layerTitleId('alertBox')} />
          </UIView>
        ) : null}
        {message ? (
          <UIView css="alertWindowBody">
            <UIText
              {...textProps(message, 'alertWindowBodyText')}
              nativeID={title ? undefined : layerTitleId('alertBox')}
            />
          </UIView>
        ) : null}
        <UIView css="alertWindowFooter">
          {buttons.map((button, index) => (
            <UIButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the box is open
              key={index}
              css="alertWindowButton"
              cssTheme="primaryButton"
              textCss="center"
              textTransKey={button.transKey}
              textTransform={button.transform}
              textReplace={button.replace}
              text={button.transKey ? undefined : button.text}
              onPress={() => {
                // Closed first: an action that opens the next alert keeps it.
                close();
                button.onPress?.();
              }}
            />
          ))}
        </UIView>
      </UIView>
    </UIView>
  );
}

type AlertComponent = typeof AlertImpl & {
  displayName: string;
  show(settings: AlertSettings): void;
  hide(): void;
  isVisible(): boolean;
  /** Back on the box: a cancelable one closes as its mask would close it; answers whether one showed. */
  back(): boolean;
};

/** Mounted once by the main layout; `Alert.show(settings)` opens it from anywhere. */
export const Alert = AlertImpl as AlertComponent;
Alert.displayName = 'Alert';
Alert.show = (settings) => {
  const instance = target();
  if (!instance) return;
  log.log('show alert');
  instance({ ...settings });
};
Alert.hide = () => target()?.(null);
Alert.isVisible = () => onShow !== null;
Alert.back = () => {
  if (!onShow) return false;
  if (onShow.cancelable) onShow.close();
  return true;
};

/** The name the main layout mounts. */
export const AlertHost = Alert;
