/*
 * Draws a development page with the kit's components in their variants, above a log of the last
 * three events. On mount an effect connects the language manager and the translation engine to one
 * in-memory store, and nothing is drawn until the language has been set. Button presses, emitted
 * step events and notes from the shell section all go into the same event list, which the last
 * section shows as text. The dialog, alert and activity hosts sit beside the scroller but inside
 * the same providers, so what they draw shares the page's style sheets and step context.
 */
import { useEffect, useMemo, useState } from 'react';
import { svgDataUri } from '../../images';
import { type LanguageManager, languageManager } from '../../locale/language-manager';
import { createMemoryStore } from '../../locale/store';
import { translationEngine } from '../../locale/translate';
import {
  AlertHost,
  DialogHost,
  dialog,
  FlowStepContext,
  UI_TEXT_KIT,
  UIActivityIndicator,
  UIButton,
  UIDialog,
  UIIcon,
  UIImage,
  UIList,
  UIScroller,
  UIText,
  UIView,
} from '..';
import { StyleEnvironmentProvider, Styler } from '../styler';
import { STYLE_SHEETS } from '../styles';
import { ShellGallerySection } from './ShellGallerySection';

// Development page: every kit component in its variants, for the eye and the browser test.

const ICONS = ['close', 'chevron-left', 'chevron-right', 'share', 'refresh', 'home', 'info', 'check-circle'];
const BUTTON_THEMES = ['primaryButton', 'primaryFilledButton', 'negativeButton', 'greenFilledButton', 'smallButton'];
// A 3 x 2 picture, so that the measured aspect ratio shows.
const PICTURE = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#0087d3"/><circle cx="150" cy="100" r="60" fill="#fff"/></svg>',
);

/**
 * A viewport unit is not part of React Native's style types, hence the cast. On a window taller
 * than 844 the page stops at 844.
 */
const FULL_HEIGHT = { height: '100vh', maxHeight: 844 } as never;

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <UIView cssMarginBottom="+4">
      <UIText css="bold" cssFontSize="+1" cssMarginBottom="+0" text={title} />
      {children}
    </UIView>
  );
}

/**
 * The manager can be passed in, so that a caller may run the page on its own instance; without one
 * the shared languageManager is initialised and switched to en-US.
 */
export function KitGalleryPage({ manager = languageManager }: { manager?: LanguageManager }) {
  // The lazy initialiser makes the store once per mount. Its identity then stays fixed, so the
  // effect and the memo below, which both depend on it, do not run again on each event. The key
  // set here is the one that the switch in the shell section names as its model.
  const [store] = useState(() => createMemoryStore({ ui: { showTranslationKeys: false } }));
  const [ready, setReady] = useState(false);
  const [events, setEvents] = useState<string[]>([]);

  // The order matters: the manager gets its store first, the engine is then given both, and only
  // after that is a language requested. `ready` turns true only when that change succeeds; a
  // failure is logged and the page stays empty.
  useEffect(() => {
    manager.init({ data: store });
    translationEngine.init({ data: store, languages: manager, kit: UI_TEXT_KIT, targets: [UIText] });
    manager.change('en-US').then(() => setReady(true), console.error);
    // Newest first, at most three entries: with [c, b, a] in the list, a press d gives [d, c, b].
    // The functional update matters because this listener is created once and would otherwise keep
    // the list of its first render.
    const onPress = (name: unknown) => setEvents((list) => [`press ${String(name)}`, ...list].slice(0, 3));
    UIButton.addListener('press', onPress);
    // Removal needs the very function that was added, which is why it is held in a constant.
    // Without it, a second mount would log each press twice.
    return () => UIButton.removeListener('press', onPress);
  }, [store, manager]);

  const note = (text: string) => setEvents((list) => [text, ...list].slice(0, 3));
  // Memoised because it is a context value: a fresh object on each render would make every
  // consumer draw again whenever an event is logged. The state setter is stable, so the store is
  // the only dependency.
  const step = useMemo(
    () => ({
      // Every name is logged, but only dialogHide has an effect. A component inside the tree can
      // thus ask for the dialog to close without knowing the dialog host.
      emit: (name: string) => {
        setEvents((list) => [`emit ${name}`, ...list].slice(0, 3));
        // Stands in for the root flow's listener.
        if (name === 'dialogHide') dialog.hide();
      },
      data: store,
    }),
    [store],
  );

  // This return has to stay below all the hooks, since their number must be the same on the first,
  // empty render and on later ones. The hosts at the bottom of the tree are not mounted before
  // this point either.
  if (!ready) return null;
  // Keeps the handle that show returns, so that the timer ends the entry of this press after 1.5
  // seconds.
  const busy = () => {
    const entry = UIActivityIndicator.show('activityIndicator.loading');
    setTimeout(() => entry.hide(), 1500);
  };

  return (
    <StyleEnvironmentProvider language="eng">
      <Styler imports={STYLE_SHEETS}>
        <FlowStepContext.Provider value={step}>
          {/* The web host's root has no height of its own: take the window's. */}
          <UIView style={FULL_HEIGHT} testID="kit-gallery">
            <UIScroller contentContainerStyle={{ padding: 16 }}>
              <Section title="UIText">
                <UIText text="Plain, <b>bold</b>, <i>italic with <b>bold</b></i>, <u>underlined</u>, <small>small</small>" />
                <UIText text="Line one<br/>line two, <center>centred</center>" />
                <UIText text="Sent [1] yen" replace={{ '[1]': '12,000' }} transform="uppercase" />
                <UIText text="Steps:<ol><li>Choose a recipient</li><li>Enter the amount</li></ol>then confirm." />
                <UIText text="<ul><li>Fast</li><li>Safe</li></ul>" />
                <UIText.List type="lower-alpha" start="c" list={['third', 'fourth']} />
                <UIText text="Literal: <script>alert(1)</script> <B>not bold</B>" />
                <UIText text="Call +81 3 1234 5678 or visit https://example.com" autoLink autoLinkCss="primary" />
                <UIText transKey="buttons.next" />
              </Section>
              <Section title="UIIcon">
                <UIView cssDirection="row" cssWrap testID="kit-icons">
                  {ICONS.map((name) => (
                    <UIIcon key={name} name={name} cssSize="+4" cssMarginRight="+0" testID={`icon-${name}`} />
                  ))}
                </UIView>
              </Section>
              <Section title="UIButton">
                {BUTTON_THEMES.map((theme) => (
                  <UIView key={theme} cssMarginBottom="+0">
                    <UIButton
                      cssTheme={theme}
                      textTransKey="buttons.next"
                      rightIcon="chevron-right"
                      onPress={() => {}}
                    />
                  </UIView>
                ))}
                <UIView cssDirection="row" cssMarginBottom="+0">
                  <UIButton cssTheme="primaryButton" leftIcon="refresh" name="refresh" onPress={busy} />
                  <UIButton cssTheme="primaryButton disabledButton" disabled textTransKey="buttons.cancel" />
                </UIView>
                <UIButton.Share messageBody="Share me" cssTheme="primaryButton">
                  <UIText text="Ref 12345" />
                </UIButton.Share>
              </Section>
              <Section title="UIImage">
                <UIImage source={PICTURE} responsive />
                <UIImage.Mock text="placeholder" height={80} />
              </Section>
              <Section title="UIList">
                <UIList.SubMenu topBorder>
                  <UIList.SubMenuItem textTransKey="menu.home" icon onPress={() => {}} />
                  <UIList.SubMenuItem textTransKey="menu.help" icon onPress={() => {}} />
                </UIList.SubMenu>
                <UIList.Summary>
                  <UIList.SummaryItem labelText="Name" value="Maria Santos" />
                  <UIList.SummaryItem labelText="Phone" value="" required />
                  <UIList.SummaryItem labelText="Note" value="" horizontal />
                </UIList.Summary>
              </Section>
              <Section title="UIDialog">
                <UIView style={{ height: 220 }}>
                  <UIDialog
                    title="Dialog title"
                    body={<UIText text="The body of a <b>dialog</b>." />}
                    footer={<UIButton cssTheme="primaryFilledButton" textTransKey="buttons.ok" onPress={() => {}} />}
                  />
                </UIView>
              </Section>
              <Section title="UIPage, option marks, switch, dialog host and alert">
                <ShellGallerySection onEvent={note} />
              </Section>
              <Section title="Events">
                <UIText testID="kit-events" text={events.join(' | ') || '-'} />
              </Section>
            </UIScroller>
            <DialogHost />
            <AlertHost />
            <UIActivityIndicator />
          </UIView>
        </FlowStepContext.Provider>
      </Styler>
    </StyleEnvironmentProvider>
  );
}
