import { useEffect, useRef } from 'react';
import { tracked } from '../../app/state-manager/react';
import { CUSTOM_FONT_LANGUAGES } from '../../locale/config';
import { languageManager } from '../../locale/language-manager';
import { UIButton, UIDialog, UIRadio, UIText, UIView } from '../../ui';
import { joinClasses } from '../../ui/markup';
import { loadAllScriptFonts } from '../../ui/text-fonts';
import { useStore } from '../store';
import { type DialogProps, named } from '../types';

/** The dialog closes this long after a new language was chosen. */
export const LANGUAGE_CLOSE_DELAY = 240;

/** The label's themes: current language first, then the font theme of the row or the current language. */
export function labelTheme(rowValue: string, currentValue: unknown): string | undefined {
  const isCurrent = rowValue === currentValue;
  let fontTheme: string | undefined;
  if (CUSTOM_FONT_LANGUAGES.includes(rowValue)) fontTheme = `lang_${rowValue}`;
  else if (typeof currentValue === 'string' && CUSTOM_FONT_LANGUAGES.includes(currentValue)) fontTheme = 'lang_default';
  return joinClasses(isCurrent ? 'primaryButton' : undefined, fontTheme) || undefined;
}

function LanguageDialogImpl(_props: DialogProps) {
  const store = useStore();
  const current = store.get('language.value');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const setRef = useRef(store.set);
  setRef.current = store.set;

  // Each row shows its language's own name, in its own script.
  useEffect(() => {
    void loadAllScriptFonts();
  }, []);

  // However the dialog goes (a choice, the mask, the back button, a replacement), the question
  // has been asked: the root flow must not ask again.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      setRef.current('isLanguageSet', true);
    },
    [],
  );

  const choose = (locale: string, isCurrent: boolean) => {
    if (isCurrent) {
      store.emit('dialogHide');
      return;
    }
    store.emit('languageChange', locale);
    if (store.get('customerUser')) store.emit('changeCustomerLanguage', locale);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => store.emit('dialogHide'), LANGUAGE_CLOSE_DELAY);
  };

  const languages = languageManager.LANGUAGES;
  return (
    <UIDialog title="Language/言語" titleTransform="none">
      {languages.map((language, index) => {
        const isCurrent = language.value === current;
        return (
          <UIButton
            key={language.locale}
            name={`select language: ${language.label} (${language.value}/${language.locale})`}
            testID={`button|language|${language.value}`}
            css={index < languages.length - 1 ? 'bottomBorder' : undefined}
            onPress={() => choose(language.locale, isCurrent)}
          >
            {/* The button lays its content out in a row: the row must fill it to put the mark at the end. */}
            <UIView
              cssFlex
              cssDirection="row"
              cssValign="center"
              cssPaddingVertical="+3"
              cssPaddingHorizontal="+2"
              pointerEvents="none"
            >
              <UIView cssFlex>
                <UIText
                  css={isCurrent ? 'bold' : undefined}
                  cssTheme={labelTheme(language.value, current)}
                  text={language.label}
                />
              </UIView>
              <UIRadio selected={isCurrent} />
            </UIView>
          </UIButton>
        );
      })}
    </UIDialog>
  );
}

export const LanguageDialog = named(tracked(LanguageDialogImpl, { name: 'Language Dialog' }), 'Language Dialog');
