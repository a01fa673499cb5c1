// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/testing';
import { getPrefixedName } from '../../client-store';
import { DEV_HISTORY_PATH, FlowDevPage } from './FlowDevPage';

/**
 * The storage key for the page's history, used here to read and seed the stored text directly.
 */
const KEY = getPrefixedName(DEV_HISTORY_PATH);

describe('flow development page', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
  });
  afterEach(() => {
    // Unmounting comes first, so the page's own cleanup (`stop`) runs while the test platform is
    // still installed.
    cleanup();
    platform.restore();
  });

  it('moves between its three steps and back', async () => {
    render(<FlowDevPage />);
    await screen.findByTestId('dev-step:dev.one');
    // The router reports the first route's success on the next turn; this lets it land before the
    // press.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    act(() => fireEvent.click(screen.getByTestId('dev.flow.next')));
    // Both screens stay mounted during a slide, so the first one's absence shows that the switch
    // has finished.
    await waitFor(() => expect(screen.queryByTestId('dev-step:dev.one')).toBeNull());
    expect(screen.getByTestId('dev-step:dev.two')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('dev.flow.back')));
    await waitFor(() => expect(screen.getByTestId('dev-step:dev.one')).toBeTruthy());
  });

  it('keeps its history under its own key and reopens on the last step', async () => {
    const first = render(<FlowDevPage />);
    await screen.findByTestId('dev-step:dev.one');
    await act(() => new Promise((done) => setTimeout(done, 0)));
    act(() => fireEvent.click(screen.getByTestId('dev.flow.next')));
    await screen.findByTestId('dev-step:dev.two');
    // Writes are debounced, so storage is polled; until the key exists, `[]` stands for an empty
    // history.
    await waitFor(() => expect(JSON.parse(platform.storage.entries.get(KEY) ?? '[]')).toHaveLength(2), {
      timeout: 2000,
    });
    expect(JSON.parse(platform.storage.entries.get(KEY)!)).toEqual([{ url: '/dev/one' }, { url: '/dev/two' }]);
    // The app's own history is not touched.
    expect(platform.storage.entries.has(getPrefixedName('flow.history'))).toBe(false);
    // Unmounting stops this page's watcher, so only the second page writes from here on.
    first.unmount();

    render(<FlowDevPage />);
    await screen.findByTestId('dev-step:dev.two');
    // Back still works on the restored history.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    act(() => fireEvent.click(screen.getByTestId('dev.flow.back')));
    await screen.findByTestId('dev-step:dev.one');
  });

  // `devHistoryFrom` rejects the whole list for one bad entry: `/sign-in` is not among the steps'
  // urls, and `null` fails the object check before its `url` is read. The empty history then opens
  // the fallback step.
  it.each([
    ['damaged text', '{not json'],
    ['not a list', '{"url":"/dev/two"}'],
    ['a step the page does not have', '[{"url":"/dev/one"},{"url":"/sign-in"}]'],
    ['an entry without a url', '[{"url":"/dev/one"},null]'],
  ])('starts on the first step when the stored history is %s', async (_case, stored) => {
    // Seeded before rendering, because the page reads its stored history once, on mount.
    platform.storage.seed({ [KEY]: stored });
    render(<FlowDevPage />);
    await screen.findByTestId('dev-step:dev.one');
  });
});
