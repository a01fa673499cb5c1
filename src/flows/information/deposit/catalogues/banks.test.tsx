// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountScreen, setUpTexts } from '../../../../dialogs/test-harness';
import { renderNotes } from '../notes';
import { buildSteps } from '../steps';
import type { ContentProvider, GuideRow, GuideScreen } from '../types';
import { walkSubPath } from '../walk';
import { MizuhoDepositContent } from './mizuho';
import { MufgDepositContent } from './mufg';
import { ResonaDepositContent } from './resona';
import { SumitomoDepositContent } from './smbc';

// Runs the deposit guides of four banks against small fake screens and compares steps, code
// overlays and notes with a table of expected values. `guideScreen` builds the screen from a
// customer state, and `run` asks a provider for its content and walks to one path; the tests then
// check the raw rows or mount what `buildSteps` and `renderNotes` make of them. A fake screen
// remembers a switched path but redraws nothing, so a test must call `run` again to see the new
// path's content.
beforeAll(() => setUpTexts());
afterEach(cleanup);

/**
 * Mixed case and a `<` make a change of case, stripping or double escaping show up in the exact
 * comparisons.
 */
const CODE = 'AB12cd<3';

/**
 * Both fields are optional because a missing status or code is a case of its own, not the same as
 * 0 or an empty text.
 */
interface State {
  status?: number;
  code?: string;
}

function guideScreen(state: State, subPath = 'regular') {
  // Without a status the whole customer record is missing, so a lookup of `customerUser.status`
  // meets an undefined parent. Status 2 equals `customerEnabledStatus` and so stands for enabled.
  const store = {
    customerUser: state.status === undefined ? undefined : { status: state.status },
    action: { customerEnabledStatus: 2, depositCode: state.code },
  };
  // Kept in the closure so that `getSubPath` returns the new path after `switchSubPath` has run.
  let path = subPath;
  const screen: GuideScreen = {
    data: { $getPath: (p: string) => p.split('.').reduce<any>((node, key) => node?.[key], store) },
    getSubPath: () => path,
    switchSubPath: (next) => {
      path = next;
    },
    emit: () => {},
    invoke: () => () => {},
  };
  return screen;
}

const STATES: Record<string, State> = {
  'enabled with code': { status: 2, code: CODE },
  'enabled without code': { status: 2 },
  'not enabled, with code': { status: 0, code: CODE },
  'no customer record': { code: CODE },
};

/** Bank, path, numbers shown with the closing step, overlays by step, switcher offered. */
const BANKS: [string, ContentProvider, string, number, Record<number, string>, boolean][] = [
  ['SMBC', SumitomoDepositContent, 'regular', 20, { 8: 'depositCodeImgSMBC1', 14: 'depositCodeImgSMBC2' }, true],
  [
    'SMBC',
    SumitomoDepositContent,
    'regular-registered',
    12,
    { 7: 'depositCodeImgSMBC3', 9: 'depositCodeImgSMBC4' },
    true,
  ],
  ['Mizuho', MizuhoDepositContent, 'regular', 22, { 14: 'depositCodeImgMizuho1', 17: 'depositCodeImgMizuho2' }, true],
  [
    'Mizuho',
    MizuhoDepositContent,
    'regular-registered',
    15,
    { 7: 'depositCodeImgMizuho3', 10: 'depositCodeImgMizuho4' },
    true,
  ],
  [
    'MUFG',
    MufgDepositContent,
    'regular',
    27,
    { 9: 'depositCodeImgMUFJFirstTime9', 18: 'depositCodeImgMUFJFirstTime18' },
    true,
  ],
  ['MUFG', MufgDepositContent, 'regular-registered', 20, { 7: 'depositCodeImgMUFJ1', 13: 'depositCodeImgMUFJ2' }, true],
  ['Resona', ResonaDepositContent, 'regular', 24, { 15: 'depositCodeImgResona1', 17: 'depositCodeImgResona2' }, false],
];

function run(provider: ContentProvider, path: string, state: State) {
  const screen = guideScreen(state, path);
  const tree = provider(screen);
  const method = tree.noAccountTransfer!;
  const { node, keys } = walkSubPath(method, path);
  // Undefined rows mean either a node without content or content that returns nothing, as happens
  // when there is no code.
  const rows = 'content' in node ? node.content?.(screen) : undefined;
  // The item is `regular` even for the path `regular-registered`, because the notes checked here
  // belong to that top item and serve both paths.
  return { screen, method, keys, rows, item: method.items.regular };
}

const ids = ['deposit-bank-notes', 'deposit-switcher', 'deposit-no-code'];

describe('the city banks’ guides', () => {
  // Seven bank paths times four states give 28 cases, with the state's name and data appended to
  // the bank's columns.
  const cases = BANKS.flatMap((bank) => Object.entries(STATES).map(([name, state]) => [...bank, name, state] as const));
  it.each(cases)('%s %s: %s', (_bank, provider, path, count, overlays, switcher, name, state) => {
    const { screen, method, keys, rows, item } = run(provider, path, state);
    expect(Object.keys(method.items)).toEqual(['regular']);
    expect(keys.join('-')).toBe(path);
    // The table counts the closing step, which is not among the rows: 20 for SMBC means 19 rows.
    // Only the code decides whether there are rows, so a customer who is not enabled but has a
    // code still gets them.
    expect(rows === undefined ? undefined : rows.length + 1).toBe(state.code ? count : undefined);
    if (rows) {
      // Rows count from 0 and the table from 1, so the overlay of the row at index 7 is expected
      // under 8. Rows without an overlay are left out, so an unexpected one fails the comparison.
      const at = Object.fromEntries(rows.flatMap((row, i) => (row.overlay ? [[i + 1, row.overlay]] : [])));
      expect(at).toEqual(overlays);
      for (const row of rows) if (row.overlay || row.form) expect(row.code).toBe(CODE);
    }
    // Read from the start of the state's name, so `not enabled, with code` does not match.
    // Renaming a state can change what is expected here.
    const enabled = name.startsWith('enabled');
    const notes = mountScreen(<>{renderNotes(item.preNotes, screen)}</>);
    // The switcher hides on the path it leads to.
    const shown = ids.filter((id) => notes.queryByTestId(id));
    // An enabled customer sees the bank's notes, plus the switcher on the `regular` path of a bank
    // that offers one. Everyone else sees only the no-code note, even with a code stored.
    expect(shown).toEqual(
      enabled
        ? ['deposit-bank-notes', ...(switcher && path === 'regular' ? ['deposit-switcher'] : [])]
        : ['deposit-no-code'],
    );
    expect(item.postNotes).toHaveLength(1);
  });

  it.each(BANKS)(
    '%s %s prints the code exactly as stored, in its box or title and over the pictures',
    (_bank, provider, path) => {
      const { screen, rows } = run(provider, path, STATES['enabled with code']);
      const steps = buildSteps(rows!, { language: 'eng' }, screen);
      const view = mountScreen(
        <>
          {steps.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: steps in order
            <div key={i} data-testid={`step-${i + 1}`}>
              {step.top}
              {step.body}
            </div>
          ))}
        </>,
      );
      // This loop and the next pass when nothing is found, so they check the text but not that a
      // code is there. The count at the end of the test does that for the box and the title.
      for (const el of view.queryAllByTestId('deposit-code-overlay')) expect(el.textContent).toBe(CODE);
      for (const el of view.queryAllByTestId('deposit-code-box')) expect(el.textContent).toBe(CODE);
      rows!.forEach((row: GuideRow, i) => {
        // A title holds other words around the code, so it is checked for containing the code
        // rather than for equality.
        if (row.form === 'codeTitle') expect(view.getByTestId(`step-${i + 1}`).textContent).toContain(CODE);
      });
      const boxes = view.queryAllByTestId('deposit-code-box').length;
      const titled = rows!.filter((row) => row.form === 'codeTitle').length;
      // Each path shows the code in exactly one box or one title; overlays are not counted.
      expect(boxes + titled).toBe(1);
    },
  );

  it('the switcher pressed without a code hides itself and shows no steps', () => {
    const { screen, item } = run(SumitomoDepositContent, 'regular', STATES['enabled without code']);
    const view = mountScreen(<>{renderNotes(item.preNotes, screen)}</>);
    act(() => fireEvent.click(view.getByTestId('deposit-switcher')));
    expect(screen.getSubPath()).toBe('regular-registered');
    // The notes mounted above belong to the old path, so the guide is run afresh with the path the
    // switcher has set.
    const again = run(SumitomoDepositContent, screen.getSubPath()!, STATES['enabled without code']);
    expect(again.rows).toBeUndefined();
    cleanup();
    const notes = mountScreen(<>{renderNotes(again.item.preNotes, again.screen)}</>);
    // The bank's notes remain, because the customer is still enabled, and the switcher is gone on
    // its own target path.
    expect(ids.filter((id) => notes.queryByTestId(id))).toEqual(['deposit-bank-notes']);
  });

  it('MUFG’s registered step 1 is its first-time step 1; Resona shows no large button', () => {
    const first = run(MufgDepositContent, 'regular', STATES['enabled with code']).rows!;
    const registered = run(MufgDepositContent, 'regular-registered', STATES['enabled with code']).rows!;
    expect(registered[0]).toEqual(first[0]);
    const resona = run(ResonaDepositContent, 'regular', STATES['enabled with code']).rows!;
    expect(resona.filter((row) => row.buttonSize)).toEqual([]);
    // Resona has 23 rows, and these are the step numbers, from 1, of the ones without a button.
    expect(resona.flatMap((row, i) => (row.button ? [] : [i + 1]))).toEqual([20, 22, 23]);
  });

  it('keeps the pictures’ own spellings', () => {
    // A row without a picture becomes an empty text instead of being dropped, so the positions
    // still match the steps.
    const paths = (provider: ContentProvider, path: string) =>
      run(provider, path, STATES['enabled with code']).rows!.map((row) => row.image ?? '');
    // The file name is matched letter for letter, capitals included, because the path has to name
    // the picture exactly.
    expect(paths(MufgDepositContent, 'regular-registered')[1]).toMatch(/registered\/GIF\/MUFG_registerd_02\.gif$/);
    expect(paths(SumitomoDepositContent, 'regular-registered')[0]).toMatch(/second\/ATM_SMBC_FIRSTtime_01\.gif$/);
    // Index 10 is step 11, the last row before the closing step, and it has no picture.
    expect(paths(SumitomoDepositContent, 'regular-registered')[10]).toBe('');
  });
});
