// The page of the placeholder steps, fetched with the first placeholder shown.
import { createElement } from 'react';
import { UIButton, UIView } from '../../ui';

type PageThis = { emit?: (name: string, ...args: unknown[]) => unknown };

/** An empty page that tests can find by the step's name, with a button to the next step. */
export function placeholderRender(id: string) {
  // The page's render, made once per step when its screen is first shown.
  return function renderPlaceholder(this: PageThis | undefined) {
    return createElement(
      UIView,
      { cssFlex: 1, cssAlign: 'center', cssValign: 'center', testID: `page-${id}` },
      createElement(UIButton, {
        cssTheme: 'primaryButton',
        textTransKey: 'buttons.next',
        testID: 'page-next',
        onPress: () => this?.emit?.('$next'),
      }),
    );
  };
}
