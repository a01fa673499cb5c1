// The page of every placeholder step, fetched with the first placeholder shown.
import { createElement } from 'react';
import { UIButton, UIView } from '../../ui';

type PageThis = {
  emit?: (name: string, ...args: unknown[]) => unknown;
  flowStep?: { placeholderId?: unknown };
};

/** An empty page that tests find by its step's name, with a button to the next step. */
export function PlaceholderPage(this: PageThis | undefined) {
  return createElement(
    UIView,
    { cssFlex: 1, cssAlign: 'center', cssValign: 'center', testID: `page-${String(this?.flowStep?.placeholderId)}` },
    createElement(UIButton, {
      cssTheme: 'primaryButton',
      textTransKey: 'buttons.next',
      testID: 'page-next',
      onPress: () => this?.emit?.('$next'),
    }),
  );
}
