// Tests only: a sign-up screen drawn on its own store, with the step's events recorded.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { vi } from 'vitest';
import { tracked } from '../../../app/state-manager/react';
import { mountScreen } from '../../../dialogs/test-harness';
import { Camera } from '../../../form/camera/Camera';

/** Drawn as the step template draws it: store reads re-render the screen. */
export function draw(
  render: () => ReactElement | null,
  initial: Record<string, unknown> = {},
  prepare?: Parameters<typeof mountScreen>[2],
) {
  const Screen = tracked(render);
  const { store, emit, names } = mountScreen(
    <>
      <Screen />
      <Camera />
    </>,
    initial,
    prepare,
  );
  return { data: store, emit, names };
}

export const input = (name: string) => screen.getByTestId(`field-text|${name}`) as HTMLInputElement;
export const typeInto = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
export const hasText = (key: string) => screen.queryAllByTestId(`text|${key}`).length > 0;
export const hasButton = (key: string) => screen.queryAllByTestId(`button|${key}`).length > 0;

export const settle = (ms = 80) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Presses the button with this text key and lets the form's submission run. */
export async function press(key: string, ms?: number) {
  fireEvent.click(screen.getAllByTestId(`button|${key}`)[0]);
  await settle(ms);
}

/** The pictures the screen asked to show since the last call. */
export function shownPictures(): () => string[] {
  const sizes = vi.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  return () => {
    const asked = sizes.mock.calls.map(([uri]) => uri);
    sizes.mockClear();
    return asked;
  };
}
