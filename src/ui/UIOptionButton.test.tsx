// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StyleEnvironmentProvider, Styler } from './styler';
import { testEnvironment } from './styler/testing';
import { STYLE_SHEETS } from './styles';
import { optionClasses, UIRadio } from './UIOptionButton';

afterEach(cleanup);

describe('option mark classes', () => {
  // Extra css reaches the outer mark alone. The inner mark takes the outer error class,
  // radioWithError, without an "Inner" in its name, unlike its selected class.
  it.each([
    [
      'radio',
      true,
      true,
      undefined,
      [
        'radio radioSelected radioWithError',
        'radioInner radioSelectedInner radioWithError',
        'radioButtonIcon radioButtonIconWithError',
      ],
    ],
    ['check', false, false, 'wide', ['check wide', 'checkInner', 'checkButtonIcon']],
    ['tick', true, false, undefined, ['tick tickSelected', 'tickInner tickSelectedInner', 'tickButtonIcon']],
  ] as const)('%s selected %s invalid %s css %s', (type, selected, invalid, css, [outer, inner, icon]) => {
    expect(optionClasses(type, selected, invalid, css)).toEqual({ outer, inner, icon });
  });
});

describe('UIRadio', () => {
  it('grows the inner dot when selected and shrinks it when not', () => {
    // The width and opacity come from the style sheets, so the mark has to be drawn inside a
    // styler that imports them.
    const draw = (selected: boolean) => (
      <StyleEnvironmentProvider {...testEnvironment()}>
        <Styler imports={STYLE_SHEETS}>
          <UIRadio selected={selected} testID="radio" />
        </Styler>
      </StyleEnvironmentProvider>
    );
    const { rerender } = render(draw(false));
    // A function, so that the element is looked up again after the rerender. The final 18px and
    // full opacity can be read at once, without waiting out the animation.
    const inner = () => screen.getByTestId('radio').firstElementChild as HTMLElement;
    expect([inner().style.width, inner().style.opacity]).toEqual(['0px', '0']);
    rerender(draw(true));
    expect([inner().style.width, inner().style.opacity]).toEqual(['18px', '1']);
  });
});
