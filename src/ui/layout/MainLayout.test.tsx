// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { system } from '../../platform/system';
import { UIText } from '../UIText';
import { MainLayout } from './MainLayout';
import { MainMenu } from './MainMenu';
import { OVERLAY_ORDER, setOverlays } from './overlays';
import { renderShell, tick } from './test-shell';

// The tree is unmounted before the reset because MainMenu keeps its store in a module variable,
// which would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  MainMenu.reset();
});

/**
 * Makes a separate component per overlay name; the shared test id prefix lets one query find them
 * all.
 */
const marker = (name: string) => () => <div data-testid={`overlay-${name}`} />;

describe('main layout', () => {
  it('shows only the splash screen (and the keyboard spacer) while there is no page', () => {
    // With no child, the layout draws the splash screen instead of the app body, so neither header
    // nor page wrapper is mounted.
    renderShell(<MainLayout />, {}, { styled: false });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('main-header')).toBeNull();
    expect(screen.queryByTestId('page-wrapper')).toBeNull();
  });

  it('frames the page with header, menu and page wrapper, and mounts the overlays bottom to top', () => {
    const restore = setOverlays(Object.fromEntries(OVERLAY_ORDER.map((name) => [name, marker(name)])));
    try {
      renderShell(
        <MainLayout>
          <div data-testid="page" />
        </MainLayout>,
        { env: { currentEnv: 'UAT' } },
        { styled: false },
      );
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(screen.getByTestId('main-header')).toBeTruthy();
      expect(screen.getByTestId('page-wrapper').contains(screen.getByTestId('page'))).toBe(true);
      // querySelectorAll answers in document order, so this array is the order in which the
      // overlays were mounted.
      const order = [...document.querySelectorAll('[data-testid^="overlay-"]')].map((node) =>
        node.getAttribute('data-testid'),
      );
      // The names are spelled out instead of taken from OVERLAY_ORDER, so a change to that order
      // fails here.
      expect(order).toEqual([
        'overlay-camera',
        'overlay-appLock',
        'overlay-dialogHost',
        'overlay-alertBox',
        'overlay-busy',
      ]);
      // Overlays draw over the page: they come after it in the tree.
      const page = screen.getByTestId('page');
      const camera = screen.getByTestId('overlay-camera');
      // The result is a bit mask, so the FOLLOWING bit is picked out with & instead of comparing
      // the whole value.
      expect(page.compareDocumentPosition(camera) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    } finally {
      restore();
    }
  });

  it('restyles the whole app when the language changes', async () => {
    // Set before rendering because the sheet theme expected below carries the system's suffix; the
    // finally block sets android again even when an expectation fails.
    system.setOS('ios');
    try {
      const { data } = renderShell(
        <MainLayout>
          <UIText text="page text" />
        </MainLayout>,
        { language: { value: 'eng' } },
        { styled: false },
      );
      // A function, so that the computed style is read afresh before and after the language
      // change.
      const font = () => getComputedStyle(screen.getByText('page text')).fontFamily;
      expect(font()).not.toMatch(/^Meiryo/);
      data.$setPath('language.value', 'jpn');
      await tick();
      // The app view's theme "lang_jpn" matches the sheet theme "lang_jpn_ios".
      expect(font()).toMatch(/^Meiryo, "Noto Sans JP"/);
    } finally {
      system.setOS('android');
    }
  });
});
