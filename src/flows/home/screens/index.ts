// The home flow's screens: one chunk, fetched when the home page is first shown.
import { createElement } from 'react';
import { HomePage as Page } from './HomePage';

/** The step's render: a bare function template is called as a render, so the page is drawn as a component of its own (it uses hooks). */
export function HomePage() {
  return createElement(Page);
}
