/*
 * Mounts the capture fields and the camera overlay on a page of their own, with in-memory stores
 * in place of the app's. One store holds the language state, the other the form's values and the
 * lookup tables. An effect connects the language manager, the translations and the lookups to
 * them, and the page draws only after the language change has succeeded. Fields reach the list
 * picker through the step context, whose emit puts the dialog into local state, and the raw form
 * values are printed below the fields.
 */
import { useEffect, useState } from 'react';
import { createStore } from '../../app/state-manager';
import { tracked } from '../../app/state-manager/react';
import { type LanguageManager, languageManager } from '../../locale/language-manager';
import { lookups } from '../../locale/lookups';
import { createMemoryStore } from '../../locale/store';
import { translationEngine } from '../../locale/translate';
import { FlowStepContext, UI_TEXT_KIT, UIButton, UIScroller, UIText, UIView } from '../../ui';
import { StyleEnvironmentProvider, Styler } from '../../ui/styler';
import { STYLE_SHEETS } from '../../ui/styles';
import { Camera } from '../camera/Camera';
import { Field, Form } from '../index';
import { FieldSelectDialog, type SelectDialogParams } from '../select/FieldSelectDialog';
import '../date-control';

// Development page: a photo field on the camera overlay, a QR scan, a country select and an era
// date, with a one-slot stand-in of the dialog host for the list picker.

const FULL_HEIGHT = { height: '100vh', maxHeight: 844 } as never;

/**
 * Tracked on its own, so a changed form value redraws this line without the page having to read
 * the store.
 */
const Values = tracked(function Values({ data }: { data: any }) {
  return <UIText testID="capture-values" css="small" text={JSON.stringify(data.action.$raw())} />;
});

export function CaptureDevPage({ manager = languageManager }: { manager?: LanguageManager }) {
  // The initialiser functions make each store once per mount; stores made in the render body would
  // lose the typed values on every redraw.
  const [locale] = useState(() => createMemoryStore({ ui: { showTranslationKeys: false } }));
  const [data] = useState(() => createStore<any>({ action: { country: 'jp-81' }, ui: {} }));
  const [ready, setReady] = useState(false);
  const [dialog, setDialog] = useState<{ name: string; params: SelectDialogParams } | null>(null);
  const [scanned, setScanned] = useState('');

  useEffect(() => {
    manager.init({ data: locale });
    translationEngine.init({ data: locale, languages: manager, kit: UI_TEXT_KIT, targets: [UIText, lookups] });
    lookups.init({ data, path: 'lookups' });
    // Comes after the three init calls, so the manager, translations and lookups have their stores
    // when the language loads. If the change fails, the error is logged, ready stays false and the
    // page stays blank.
    manager.change('en-US').then(() => setReady(true), console.error);
  }, [locale, data, manager]);

  const step = {
    data: { $getPath: (path: string) => data.$getPath(path) },
    // Handles two events and ignores the rest. There is a single slot, so showing the picker again
    // replaces its params.
    emit(name: string, ...args: unknown[]) {
      if (name === 'dialogShow' && args[0] === 'fieldSelectDialog') {
        setDialog({ name: 'fieldSelectDialog', params: args[1] as SelectDialogParams });
      } else if (name === 'dialogHide') {
        // The updater receives the dialog shown at that moment, even when emit comes from an
        // earlier render. With none open there is no onHide to call and the slot stays null.
        setDialog((shown) => {
          (shown?.params.onHide as (() => void) | undefined)?.();
          return null;
        });
      }
    },
  };

  if (!ready) return null;
  return (
    <StyleEnvironmentProvider language="eng">
      <Styler imports={STYLE_SHEETS}>
        <FlowStepContext.Provider value={step}>
          <UIView testID="capture-dev" style={FULL_HEIGHT}>
            <UIScroller cssPadding="+4">
              <Form data={data}>
                <Field type="photo" name="front" model="action.front" labelTransKey="buttons.photo" />
                <Field
                  type="select"
                  name="country"
                  model="action.country"
                  itemsLookup="countries"
                  showSearch
                  labelTransKey="customer.fields.country"
                />
                <Field type="date" name="expiry" model="action.expiry" japaneseEra japaneseEraNoEnd />
              </Form>
              <UIButton
                name="scan-qr"
                testID="button|scan-qr"
                text="Scan QR"
                onPress={() =>
                  Camera.open({ captureBarcode: true, barCodeTypes: 'qr' }, (error, result) =>
                    setScanned(error ? `error ${JSON.stringify(error)}` : String((result as { data?: unknown }).data)),
                  )
                }
              />
              <UIText testID="capture-qr" text={scanned} />
              <Values data={data} />
            </UIScroller>
            <Camera />
            {dialog ? (
              <UIView style={{ position: 'absolute', inset: 0, backgroundColor: '#fff' } as never} testID="dialog">
                <FieldSelectDialog name={dialog.name} params={dialog.params} />
              </UIView>
            ) : null}
          </UIView>
        </FlowStepContext.Provider>
      </Styler>
    </StyleEnvironmentProvider>
  );
}
