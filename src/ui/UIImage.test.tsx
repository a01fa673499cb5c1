// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearImageCache, UIImage } from './UIImage';

/**
 * The two callbacks of Image.getSize, kept so that a test decides when and how the size arrives.
 */
type SizeAnswer = [ok: (w: number, h: number) => void, fail: (e: unknown) => void];
let asked: Map<string, SizeAnswer>;

beforeEach(() => {
  // The cache outlives a render, so a size known from one test would let the next skip its
  // spinner.
  clearImageCache();
  asked = new Map();
  // Never answers by itself: the callbacks are stored under the address, and the image stays in
  // its loading state until a test calls one.
  vi.spyOn(Image, 'getSize').mockImplementation(((uri: string, ok: SizeAnswer[0], fail: SizeAnswer[1]) => {
    asked.set(uri, [ok, fail]);
  }) as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const spinner = (container: HTMLElement) => container.querySelector('[role="progressbar"]');

describe('UIImage', () => {
  it('spins until the size is known, then keeps the aspect ratio; the same address later shows at once', () => {
    const first = render(<UIImage source="https://img.example/logo.png" />);
    expect(spinner(first.container)).not.toBeNull();
    // Index 0 is the success callback, and 300 / 200 gives the ratio 1.5 expected below.
    act(() => asked.get('https://img.example/logo.png')?.[0](300, 200));
    expect(spinner(first.container)).toBeNull();
    expect(first.container.innerHTML).toContain('aspect-ratio: 1.5');

    // Emptied so that the size check at the end sees only what the second image asks for; zero
    // means the size came from the cache.
    asked.clear();
    const second = render(<UIImage source="https://img.example/logo.png" showLoader />);
    expect(spinner(second.container)).toBeNull();
    expect(asked.size).toBe(0);
  });

  // 201 / 200 is 1.005, which a double holds as slightly less, so a plain Math.round(x * 100)
  // would give 1.00 and not 1.01. The others are 66.666... and 0.333..., rounded up and down.
  it.each([
    [201, 200, '1.01'],
    [200, 3, '66.67'],
    [1, 3, '0.33'],
  ])('a size of %i by %i keeps the aspect ratio rounded half up to two decimals: %s', (width, height, ratio) => {
    const { container } = render(<UIImage source="https://img.example/ratio.png" />);
    act(() => asked.get('https://img.example/ratio.png')?.[0](width, height));
    expect(container.innerHTML).toContain(`aspect-ratio: ${ratio} / 1;`);
  });

  // Dividing these sizes would give 0, Infinity and NaN, none of them a usable ratio. The image
  // must still appear, without the spinner.
  it.each([
    [0, 200],
    [300, 0],
    [0, 0],
  ])('a size of %i by %i shows the image without an aspect ratio', (width, height) => {
    const { container } = render(<UIImage source="https://img.example/empty.png" />);
    act(() => asked.get('https://img.example/empty.png')?.[0](width, height));
    expect(spinner(container)).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
    expect(container.innerHTML).not.toContain('aspect-ratio');
  });

  it('keeps the spinner and calls onError once when the size cannot be read', () => {
    const onError = vi.fn();
    // Silences the expected log line and lets the test check its arguments.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<UIImage source={{ uri: 'https://img.example/broken.png' }} onError={onError} />);
    // Index 1 is the failure callback. The address was given as a uri object this time, yet it is
    // asked for by its plain string.
    act(() => asked.get('https://img.example/broken.png')?.[1](new Error('404')));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(spinner(container)).not.toBeNull();
    expect(log).toHaveBeenCalledWith('ERROR! getSize for image:', expect.anything(), ' error:', expect.any(Error));
  });

  it('ignores a size or a failure that arrives after unmount, and skips measuring with skipAspectRatio', () => {
    const { unmount } = render(<UIImage source="https://img.example/late.png" />);
    unmount();
    // The answer comes after the unmount and must pass without an error.
    act(() => asked.get('https://img.example/late.png')?.[0](10, 10));
    const onError = vi.fn();
    const failing = render(<UIImage source="https://img.example/late-fail.png" onError={onError} />);
    failing.unmount();
    // A late failure must not reach the caller either, since the image it concerns is gone.
    act(() => asked.get('https://img.example/late-fail.png')?.[1](new Error('404')));
    expect(onError).not.toHaveBeenCalled();
    const { container } = render(<UIImage source="https://img.example/late2.png" skipAspectRatio />);
    // Nothing was asked for, so the ratio is not merely ignored: the measuring itself is skipped,
    // and with it the spinner.
    expect(asked.has('https://img.example/late2.png')).toBe(false);
    expect(spinner(container)).toBeNull();
  });

  it('warns and draws nothing without a source', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<UIImage source={undefined} />);
    // Not even an empty wrapper may be left in the layout.
    expect(container.innerHTML).toBe('');
    expect(warn).toHaveBeenCalledWith('No source passed for image');
  });
});

describe('UIImage.Mock', () => {
  it('is a box 150 high by default with its caption in upper case', () => {
    const { container } = render(<UIImage.Mock text="photo" />);
    // The capitals are in the text itself; a CSS transform would leave textContent as "photo".
    expect(container.textContent).toBe('PHOTO');
    expect((container.firstElementChild as HTMLElement).style.height).toBe('150px');
  });
});
