/*
 * Renders a button for each name in the registry and shows the chosen dialog in a DialogHost, over
 * a store seeded with sample customer data. The `open` state decides what is shown: the address,
 * the buttons and a dialog's own dialogHide event only set it, and one effect turns it into
 * dialog.show or dialog.hide. That effect waits for `ready`, which is set once the language has
 * been loaded. Events emitted by the dialogs are listed on the page, where a browser test can read
 * them.
 */
import { useEffect, useMemo, useState } from 'react';
import { stateManager } from '../../app/state-manager';
import { IMAGE_PLACEHOLDER } from '../../images';
import { LANGUAGES } from '../../locale/config';
import { languageManager } from '../../locale/language-manager';
import { translationEngine } from '../../locale/translate';
import { DialogHost, dialog, FlowStepContext, UI_TEXT_KIT, UIButton, UIScroller, UIText, UIView } from '../../ui';
import { StyleEnvironmentProvider, Styler } from '../../ui/styler';
import { STYLE_SHEETS } from '../../ui/styles';
import { type DialogRegistry, dialogs } from '..';
import type { DialogParamsRecord } from '../types';

// Development page: opens each registered dialog with fixture parameters, for the eye and the
// browser test, through the app's dialog host. ?open=NAME opens one at once, and so does a later
// #open=NAME without reloading (an empty hash closes it); ?lang=LOCALE shows it in that language.

const noop = () => {};

/**
 * Keyed by registered dialog name; a dialog without an entry opens with empty parameters. Ids
 * refer to INITIAL_STATE: recipientsList excludes id 1, which leaves 2 and 3 of the three sample
 * recipients.
 */
const FIXTURES: Readonly<Record<string, DialogParamsRecord>> = {
  error: { code: 1412, statusCode: 400, message: 'The request was refused. Details: https://help.example/errors' },
  errorCrash: {
    message: "TypeError: Cannot read properties of undefined (reading 'id')",
    hideCloseButton: true,
    modal: true,
    onSubmit: noop,
  },
  errorSendMoney: { reason: 'DRA', code: 1201 },
  general: { titleTransKey: 'notice', bodyTextTransKey: 'maintenance.message' },
  generalSuccess: {
    title: { transKey: 'refund.dialog.success.title' },
    message: { transKey: 'refund.dialog.success.message' },
  },
  imagePreview: { previewImage: IMAGE_PLACEHOLDER, titleTransKey: 'correct', responsive: true },
  moreinfoDestination: {
    label: 'Bank transfer',
    body: [
      { titleETextId: 'bankAccountAlert.title', messageETextId: 'bankAccountAlert.body' },
      { titleETextId: 'goldenCrown.title', messageETextId: 'goldenCrown.body' },
    ],
  },
  noInternet: { onHide: noop },
  underMaintenance: { code: 900001, onHide: noop },
  photoFailed: { msgTransKey: 'fields.photo.errorAndroid' },
  recipientsList: { excludeRecipientIds: [1], onSelect: noop },
  veskMessage: { messageType: 'noAccount', modal: true },
  socialNoAccount: { smUser: { type: 'google' } },
};

/**
 * Must stay plain data, because structuredClone throws on a function.
 */
const INITIAL_STATE = {
  language: { value: 'eng', locale: 'en-US' },
  env: { currentEnv: 'LAB' },
  ui: { showTranslationKeys: false, hideEnvironmentHeader: false },
  action: {},
  customerUser: {
    id: 7,
    code: 'C000123',
    settings: { allowBiometricAuth: true },
    recipients: [
      { id: 1, firstName: 'Ana', lastName: 'Reyes', country: 'PH' },
      { id: 2, firstName: 'Binh', lastName: 'Tran', country: 'VN' },
      { id: 3, firstName: 'Chandra', lastName: 'Rai', country: 'NP' },
    ],
  },
};

/**
 * Fills the window up to 844: a window 600 high gives 600, one 1000 high gives 844. The cast to
 * never makes the object assignable to the style prop whatever its type.
 */
const FULL_HEIGHT = { height: '100vh', maxHeight: 844 } as never;

/** The registered dialog that the address asks to open (`open=name` in its query or hash). */
function askedIn(registry: DialogRegistry, where: string): string | null {
  // hasOwn keeps inherited names out, so `open=toString` gives null just as an unregistered name
  // does.
  const name = new URLSearchParams(where).get('open');
  return name && Object.hasOwn(registry, name) ? name : null;
}

/**
 * A missing or unknown `lang` falls back to the 'eng' entry, which LANGUAGES must therefore
 * contain.
 */
function galleryLanguage() {
  const locale = new URLSearchParams(window.location.search).get('lang');
  return LANGUAGES.find((entry) => entry.locale === locale) ?? LANGUAGES.find((entry) => entry.value === 'eng')!;
}

/** Every dialog of `registry` (the app's, with the features' dialogs, when the web host passes it). */
export function DialogGalleryPage({ registry = dialogs }: { registry?: DialogRegistry }) {
  // The clone keeps store writes out of the shared constant, and the lazy initialiser creates the
  // store once per mount.
  const [store] = useState(() => stateManager.createStore<Record<string, unknown>>(structuredClone(INITIAL_STATE)));
  const [ready, setReady] = useState(false);
  const [open, setOpen] = useState<string | null>(() => askedIn(registry, window.location.search));
  const [events, setEvents] = useState<string[]>([]);
  const [language] = useState(galleryLanguage);

  useEffect(() => {
    // slice(1) drops the leading '#', so an empty hash parses to no name and closes the dialog.
    const follow = () => setOpen(askedIn(registry, window.location.hash.slice(1)));
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, [registry]);

  // Setup runs before any dialog is shown, since `ready` is still false on the first pass. Both
  // language services read and write through the same store that the dialogs receive as `data`. If
  // the language change fails, the error is logged and the page stays blank.
  useEffect(() => {
    const localeStore = {
      get: (path: string) => store.$getPath(path),
      set: (path: string, value: unknown) => store.$setPath(path, value),
    };
    languageManager.init({ data: localeStore });
    translationEngine.init({ data: localeStore, languages: languageManager, kit: UI_TEXT_KIT, targets: [UIText] });
    languageManager.change(language.locale).then(() => setReady(true), console.error);
    dialog.init({ dialogs: registry });
  }, [store, language, registry]);

  useEffect(() => {
    if (!ready) return;
    // The render that follows `ready` also mounts DialogHost, so by the time this effect runs the
    // host is in place.
    if (open) dialog.show(open, FIXTURES[open] ?? {});
    else dialog.hide();
  }, [open, ready]);

  // Depends on the store alone, so logging an event does not give the context a new value and
  // redraw its consumers.
  const step = useMemo(
    () => ({
      emit: (name: string, ...args: unknown[]) => {
        // Newest first, at most four, with only the first argument: emit('alert', { a: 1 }) is
        // listed as `alert {"a":1}`.
        setEvents((list) => [`${name}${args.length ? ` ${JSON.stringify(args[0])}` : ''}`, ...list].slice(0, 4));
        // Clearing `open` also lets the same button open the dialog again; setting an unchanged
        // name would not rerun the effect.
        if (name === 'dialogHide') setOpen(null);
      },
      data: store,
    }),
    [store],
  );

  if (!ready) return null;
  return (
    <StyleEnvironmentProvider language={language.value}>
      <Styler imports={STYLE_SHEETS}>
        <FlowStepContext.Provider value={step}>
          <UIView style={FULL_HEIGHT} testID="dialog-gallery">
            <UIScroller contentContainerStyle={{ padding: 16 }}>
              <UIText css="bold" cssFontSize="+1" text="Dialogs" />
              <UIView cssDirection="row" cssWrap>
                {Object.keys(registry).map((name) => (
                  <UIButton
                    key={name}
                    cssTheme="primaryButton smallButton"
                    cssMargin="-2"
                    text={name}
                    testID={`open|${name}`}
                    onPress={() => setOpen(name)}
                  />
                ))}
              </UIView>
              <UIText testID="dialog-events" cssMarginTop="+4" text={events.join(' | ') || '-'} />
            </UIScroller>
            <DialogHost />
            {open ? <UIView testID={`dialog-open-${open}`} /> : null}
          </UIView>
        </FlowStepContext.Provider>
      </Styler>
    </StyleEnvironmentProvider>
  );
}
