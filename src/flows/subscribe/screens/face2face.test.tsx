// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUpTexts } from '../../../dialogs/test-harness';
import { lookups } from '../../../locale/lookups';
import { Face2FacePage } from './Face2FacePage';
import { draw, hasText, input, press, typeInto } from './test-kit';

// Checks the face-to-face sign-up screen by what it shows and which events it emits. Each test
// goes through face2face, which draws the page over the agent's customer data merged with the
// test's own fields and loads the lookups before anything is asserted. Typing and presses then run
// through the shared helpers, and a submission is recognised by its name among the emitted events.
// The texts and tables are loaded once, ahead of the first draw.
beforeAll(async () => {
  await setUpTexts();
  // The reference tables come in a chunk of their own: fetched once here, not within a test's time.
  await import('../../../locale/tables');
}, 30_000);
afterEach(() => {
  cleanup();
});

const AGENT = {
  name: { alphabet: 'ana souza' },
  birthdate: { isoDate: '1998-11-15' },
  gender: 2,
  occupation: 3,
  address: { postalCode: '4600008' },
};

/** Drawn with the reference lists in: gender, occupations and countries. */
async function face2face(customer: Record<string, unknown>) {
  // The test's fields are spread after AGENT, so they win wherever both give one.
  const drawn = draw(Face2FacePage, { action: { customerUserDirty: { ...AGENT, ...customer } } }, (data) =>
    lookups.init({ data: data as never, path: 'lookups' }),
  );
  // Loading can change what is drawn, so it runs inside act: the updates are applied before the
  // caller queries the screen.
  await act(() => lookups.load());
  return drawn;
}
/** Long enough for a button to take a second press. */
const AGAIN = 550;
/**
 * Matches any radio option, so the BR case also proves that the page draws no other radio list.
 */
const genderRadio = () => screen.queryAllByTestId(/^list-radio-option\|/).length > 0;
const genderRow = () => screen.queryAllByTestId('summary-customer.fields.gender').length > 0;

describe('face-to-face screen', () => {
  it.each([
    ['JP', true, false],
    ['BR', false, true],
  ])('nationality %s: gender radio %s, gender row %s', async (nationality, radio, row) => {
    await face2face({ nationality, phoneNumberCountry: 'jp-81' });
    expect(genderRadio()).toBe(radio);
    expect(genderRow()).toBe(row);
    expect(hasText('face2face.instruction')).toBe(true);
  });

  it('with the Japanese phone country: no messenger needed, the number must be Japanese', async () => {
    const { names } = await face2face({ nationality: 'BR', phoneNumberCountry: 'jp-81', PIN: '4826' });
    expect(input('PhoneNumber').placeholder).not.toBe('');
    typeInto('PhoneNumber', '12345');
    // Waits AGAIN because the same button is pressed once more below.
    await press('buttons.confirm', AGAIN);
    expect(names()).not.toContain('submit');
    expect(hasText('phoneNumber.invalid')).toBe(true);
    typeInto('PhoneNumber', '09012345678');
    await press('buttons.confirm');
    expect(names()).toContain('submit');
  });

  it('with another country at least one messenger, and no Japanese example', async () => {
    const { names, data } = await face2face({ nationality: 'BR', phoneNumberCountry: 'br-55', PIN: '4826' });
    expect(input('PhoneNumber').placeholder).toBe('');
    typeInto('PhoneNumber', '11987654321');
    await press('buttons.confirm', AGAIN);
    expect(names()).not.toContain('submit');
    // Written straight to the store instead of ticked; the number stays as it was, so the
    // messenger alone turns the refusal into a submission.
    data.$setPath('action.customerUserDirty.socialNetworks', ['1']);
    await press('buttons.confirm');
    expect(names()).toContain('submit');
  });

  it('the new PIN is hidden and must pass its rule', async () => {
    const { names } = await face2face({ nationality: 'BR', phoneNumberCountry: 'jp-81', phoneNumber: '09012345678' });
    expect(input('PIN').type).toBe('password');
    // 1998 is the year of AGENT's birthdate: four digits are not enough when they repeat it.
    typeInto('PIN', '1998');
    await press('buttons.confirm');
    expect(names()).not.toContain('submit');
    expect(hasText('customer.fields.pin.invalid')).toBe(true);
  });
});
