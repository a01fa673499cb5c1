/*
 * Draws the part of the gallery that needs interaction: a small page frame with a refreshable
 * body, option marks, a switch, and buttons that open a dialog and an alert. Most actions are
 * reported to the parent through onEvent, while the selected mark and the number of finished loads
 * are kept here. The dialog and alert buttons only ask for a display; the hosts that draw them are
 * mounted by the surrounding page.
 */
import { useRef, useState } from 'react';
import { Alert } from '../Alert';
import { type DialogProps, dialog } from '../dialog-host';
import { UIButton } from '../UIButton';
import { UIDialog } from '../UIDialog';
import { UIOptionButton, UIRadio } from '../UIOptionButton';
import { UIPage, type UIPageBody } from '../UIPage';
import { UISwitch } from '../UISwitch';
import { UIText } from '../UIText';
import { UIView } from '../UIView';

// Development page section: page frame, option marks, switch, dialog host and alert box.

function GalleryDialog({ params }: DialogProps) {
  // A missing message becomes an empty text, not the word "undefined". The button closes through
  // the dialog object directly, without a step event.
  return (
    <UIDialog
      title="Gallery dialog"
      body={<UIText text={String(params.message ?? '')} />}
      footer={<UIButton cssTheme="primaryFilledButton" textTransKey="buttons.ok" onPress={() => dialog.hide()} />}
    />
  );
}
// Runs when the module is loaded, so the name is known before the button below can ask for it.
dialog.register('kitGallery', GalleryDialog);

export function ShellGallerySection({ onEvent }: { onEvent: (text: string) => void }) {
  // Lets the header's icon start the refresh that belongs to the body, its sibling. The optional
  // call makes a tap do nothing while no body is mounted.
  const body = useRef<UIPageBody>(null);
  // One index drives the three radios and the tick mark: pressing the middle radio sets 1, which
  // also turns the tick on. The third radio is drawn as invalid whether selected or not.
  const [selected, setSelected] = useState(0);
  const [loads, setLoads] = useState(0);

  // `done` tells the body that loading has ended. The load takes 200 ms, well below the minimum
  // stated in the body's text, so a refresh here shows that minimum at work.
  const onRefresh = (done: () => void) => {
    onEvent('refresh start');
    setTimeout(() => {
      setLoads((n) => n + 1);
      done();
    }, 200);
  };

  return (
    <UIView testID="kit-shell">
      <UIView style={{ height: 260 }} cssMarginBottom="+2">
        <UIPage hasNavBar>
          <UIPage.Header
            title="Page title"
            left
            right
            rightIcon="refresh"
            rightAction={() => body.current?.refresh()}
          />
          <UIPage.Body ref={body} onRefresh={onRefresh}>
            <UIText text={`Loaded ${loads} times; the spinner stays at least 800 ms (520 on iOS).`} />
          </UIPage.Body>
          <UIPage.Footer split>
            <UIButton cssTheme="primaryButton" textTransKey="buttons.cancel" onPress={() => onEvent('footer cancel')} />
            <UIButton cssTheme="primaryFilledButton" textTransKey="buttons.ok" onPress={() => onEvent('footer ok')} />
          </UIPage.Footer>
        </UIPage>
      </UIView>
      <UIView cssDirection="row" cssValign="center" cssMarginBottom="+2">
        {[0, 1, 2].map((index) => (
          <UIButton key={index} name={`radio-${index}`} onPress={() => setSelected(index)}>
            <UIRadio selected={selected === index} invalid={index === 2} />
          </UIButton>
        ))}
        <UIOptionButton type="check" selected icon="check" />
        <UIOptionButton type="tick" selected={selected === 1} icon="check" />
      </UIView>
      <UIView cssDirection="row" cssValign="center" cssMarginBottom="+2">
        <UISwitch model="ui.showTranslationKeys" onChange={(on) => onEvent(`switch ${on}`)} />
        <UIText text="ui.showTranslationKeys" cssMarginLeft="+2" />
      </UIView>
      <UIView cssDirection="row">
        <UIButton
          cssTheme="primaryButton"
          text="Dialog"
          name="show-dialog"
          onPress={() => dialog.show('kitGallery', { message: 'Shown by name through the dialog host.' })}
        />
        <UIButton
          cssTheme="primaryButton"
          text="Alert"
          name="show-alert"
          onPress={() =>
            Alert.show({
              title: 'Alert',
              message: 'A short message with two buttons.',
              buttons: [
                { transKey: 'buttons.cancel', onPress: () => onEvent('alert cancel') },
                { transKey: 'buttons.ok', onPress: () => onEvent('alert ok') },
              ],
              cancelable: true,
            })
          }
        />
      </UIView>
    </UIView>
  );
}
