// @vitest-environment jsdom
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountScreen, setUpTexts } from '../../../../dialogs/test-harness';
import { renderNotes } from '../notes';
import { DepositDetailPage } from '../screens/DepositDetailPage';
import { buildSteps } from '../steps';
import type { GuideRow, GuideScreen } from '../types';
import { walkSubPath } from '../walk';
import { FamilyMartDepositContent } from './familyMart';
import { JpbDepositContent } from './jpb';

// The hot-spot and tip checks compare English wording such as "4. Write your deposit card number",
// so the texts have to be loaded before the first case runs.
beforeAll(() => setUpTexts());
afterEach(cleanup);

/**
 * Leaving out `status` removes the whole customer record from the store, which is a different case
 * from a record whose status is 0.
 */
interface State {
  status?: number;
  code?: string;
  card?: string;
  request?: boolean;
}

/**
 * Builds a screen stub over an in-memory store. `emit` and the functions returned by `invoke`
 * write to the same `emitted` list, so a check on it holds whichever of the two a control uses.
 */
function guideScreen(state: State, subPath?: string, language = 'eng'): GuideScreen & { emitted: unknown[][] } {
  // A state with status 2 matches `customerEnabledStatus` and counts as enabled; status 0 does
  // not. The card request defaults to false, so only states that set `request` ask for it.
  const store = {
    customerUser: state.status === undefined ? undefined : { status: state.status },
    action: { customerEnabledStatus: 2, depositCode: state.code, yuchoCode: state.card },
    yuchoCheck: { isYuchoCardRequestRequired: state.request ?? false },
    language: { value: language },
  };
  const emitted: unknown[][] = [];
  // Kept outside the returned object so that `switchSubPath` changes what the next `getSubPath`
  // call on the same screen returns.
  let path = subPath;
  return {
    emitted,
    data: { $getPath: (p: string) => p.split('.').reduce<any>((node, key) => node?.[key], store) },
    getSubPath: () => path,
    switchSubPath: (next) => {
      path = next;
    },
    emit: (...args) => emitted.push(args),
    // `invoke` only prepares a handler: its arguments are recorded when the handler runs, not when
    // the notes are rendered.
    invoke:
      (...args) =>
      () =>
        emitted.push(args),
  };
}

const CODE = '4540885402';
const CARD = '9900000000009';
/**
 * The order of these entries is part of the data: each row of PATHS gives its counts by position.
 * A state inserted in the middle needs a new count at the same place in every row.
 */
const STATES: Record<string, State> = {
  'not enabled': { status: 0, code: CODE },
  'not enabled, with card': { status: 0, code: CODE, card: CARD },
  'no customer record': {},
  'enabled without code': { status: 2, request: true },
  'enabled with code, no card, request required': { status: 2, code: CODE, request: true },
  'enabled with code, no card, no request': { status: 2, code: CODE },
  'enabled with code and card': { status: 2, code: CODE, card: CARD },
};

/**
 * Marks a state in which the path has no step list at all, as opposed to an empty one.
 */
const _ = undefined;
/** Method, path, and the numbered steps shown (with the closing one) in each state, by its order above. */
const PATHS: [string, string, (number | undefined)[]][] = [
  ['jpbDepositCard', 'regular', [9, 9, 9, 9, 9, 9, 9]],
  ['jpbDepositCard', 'compact', [9, 9, 9, 9, 9, 9, 9]],
  ['jpbDepositCard', 'counter', [_, _, _, _, _, _, 3]],
  ['bankTransfer', 'regular', [_, _, _, _, 22, 22, 22]],
  ['bankTransfer', 'compact', [_, _, _, _, 23, 23, 23]],
  ['bankTransfer', 'internet', [_, _, _, _, 14, 14, 14]],
  ['bankTransfer', 'internet-registered', [_, _, _, _, 11, 11, 11]],
  ['noAccountTransfer', 'counter', [_, _, _, _, 3, 3, 3]],
];

/**
 * Each call makes a fresh screen and tree, so clicks recorded in one case cannot leak into
 * another. A path such as "internet-registered" is walked down to the nested `registered` item,
 * and `rows` stays undefined when that item withholds its list.
 */
function rowsOf(method: string, path: string, state: State) {
  const screen = guideScreen(state, path);
  const tree = JpbDepositContent(screen);
  const { node } = walkSubPath(tree[method]!, path);
  const rows = 'content' in node ? node.content?.(screen) : undefined;
  return { screen, tree, rows };
}

describe('the post-bank catalogue', () => {
  // Crosses 8 paths with 7 states into 56 cases; the index of the state picks its count from the
  // row.
  const cases = PATHS.flatMap(([method, path, counts]) =>
    Object.entries(STATES).map(([name, state], i) => [method, path, name, state, counts[i]] as const),
  );
  it.each(cases)('%s %s, %s: %s numbered steps', (method, path, _name, state, count) => {
    const { rows } = rowsOf(method, path, state);
    // One is added for the closing step, which is not among the rows: the regular cash-card path
    // has 21 rows and is expected to count 22. A withheld list is compared as undefined, without
    // adding to it.
    expect(rows === undefined ? undefined : rows.length + 1).toBe(count);
  });

  // The keys are step numbers as the customer sees them, not text keys. On the regular path the
  // last overlay sits at 18 although its title key is 19; the compact path has a row for key 18,
  // so there it sits at 19.
  it.each([
    ['bankTransfer', 'regular', { 14: 'depositCodeImg1', 15: 'depositCodeImg2', 18: 'depositCodeImg5' }, [1, 14, 19]],
    ['bankTransfer', 'compact', { 14: 'depositCodeImg3', 15: 'depositCodeImg4', 19: 'depositCodeImg6' }, [2, 14, 20]],
    ['bankTransfer', 'internet', {}, []],
    ['jpbDepositCard', 'regular', {}, []],
  ])('%s %s: overlays and attention boxes at their steps', (method, path, overlays, attention) => {
    const { rows } = rowsOf(method, path, STATES['enabled with code and card']);
    // Pairs each truthy pick with its step number counted from 1, so the fourteenth row, at index
    // 13, becomes [14, value].
    const at = (pick: (row: GuideRow) => unknown) => rows!.flatMap((row, i) => (pick(row) ? [[i + 1, pick(row)]] : []));
    expect(Object.fromEntries(at((row) => row.overlay))).toEqual(overlays);
    expect(at((row) => row.attention).map(([n]) => n)).toEqual(attention);
    // An overlay needs the code in the same row, since the row is what carries it to the drawing.
    for (const row of rows!) if (row.overlay) expect(row.code).toBe(CODE);
  });

  it('skips key 18 on the regular cash-card path and numbers 19 to 22 as 18 to 21', () => {
    const titles = rowsOf('bankTransfer', 'regular', STATES['enabled with code and card']).rows!.map((r) => r.title);
    expect(titles).not.toContain('deposit.jpb.cc.a.instructions.18');
    // Index 17 is the eighteenth row, the first one after the gap.
    expect(titles.slice(17)).toEqual([19, 20, 21, 22].map((n) => `deposit.jpb.cc.a.instructions.${n}`));
  });

  // "jpn" is in every language list of these three step lists, while "chi" and "tur" are in none.
  // The last two therefore show only the titles that are wide whatever the language.
  it.each([
    // The code title (15) and the titles marked wide everywhere (regular 4, 7; compact 6; cash 19) stay wide.
    ['jpn', [4, 5, 7], [3, 4, 6], [8, 9, 10, 11, 15, 18, 19]],
    ['chi', [4, 7], [6], [15, 19]],
    ['tur', [4, 7], [6], [15, 19]],
  ])('wide titles in %s', (language, regular, compact, cash) => {
    // Mounts the top of one step at a time and collects the numbers of those with a wide title.
    // The language under test goes in through the options of `buildSteps`; the stub screen itself
    // stays on "eng".
    const wideSteps = (method: string, path: string) => {
      const { rows } = rowsOf(method, path, STATES['enabled with code and card']);
      const steps = buildSteps(rows!, { language }, guideScreen({}));
      return steps.flatMap((step, i) => {
        const view = mountScreen(<>{step.top}</>);
        const wide = view.queryByTestId('deposit-title-wide') !== null;
        // Unmounting inside the loop keeps a wide title of an earlier step from being found when
        // the next one is queried.
        cleanup();
        return wide ? [i + 1] : [];
      });
    };
    expect(wideSteps('jpbDepositCard', 'regular')).toEqual(regular);
    expect(wideSteps('jpbDepositCard', 'compact')).toEqual(compact);
    expect(wideSteps('bankTransfer', 'regular')).toEqual(cash);
  });

  // Notes and steps are decided separately: an enabled customer without a code still sees the
  // cash-card alert, although that path has no step list in this state.
  it.each([
    ['jpbDepositCard', 'regular', 'enabled with code and card', ['deposit-tip-button']],
    ['jpbDepositCard', 'regular', 'not enabled', ['deposit-tip-button']],
    ['jpbDepositCard', 'counter', 'not enabled, with card', ['deposit-counter-notes']],
    ['jpbDepositCard', 'counter', 'enabled with code, no card, request required', ['deposit-yucho-request']],
    ['jpbDepositCard', 'counter', 'enabled with code, no card, no request', ['deposit-no-card']],
    ['jpbDepositCard', 'counter', 'not enabled', ['deposit-no-code']],
    ['bankTransfer', 'regular', 'enabled without code', ['deposit-cash-card-alert']],
    ['bankTransfer', 'compact', 'not enabled', ['deposit-no-code']],
    ['bankTransfer', 'internet', 'enabled without code', ['deposit-switcher']],
    ['bankTransfer', 'internet-registered', 'enabled with code and card', []],
    ['noAccountTransfer', 'counter', 'no customer record', ['deposit-no-code']],
  ])('%s %s, %s: pre-notes %j', (method, path, name, shown) => {
    const { screen, tree } = rowsOf(method, path, STATES[name]);
    // Notes belong to the item before the hyphen, so "internet-registered" reads those of
    // `internet`. Its empty expectation shows that the switcher is not drawn once the screen is on
    // the path it leads to.
    const item = tree[method]!.items[path.split('-')[0]];
    const view = mountScreen(<>{renderNotes(item.preNotes, screen)}</>);
    const ids = ['deposit-tip-button', 'deposit-counter-notes', 'deposit-yucho-request', 'deposit-no-card'];
    ids.push('deposit-no-code', 'deposit-cash-card-alert', 'deposit-switcher');
    // The filter keeps the order of `ids`, so an expectation naming several notes would have to
    // follow that order.
    expect(ids.filter((id) => view.queryByTestId(id))).toEqual(shown);
  });

  it('opens the tip, the unusable forms and the card request from its notes and steps', () => {
    const tip = rowsOf('jpbDepositCard', 'regular', STATES['not enabled']);
    const view = mountScreen(<>{renderNotes(tip.tree.jpbDepositCard!.items.regular.preNotes, tip.screen)}</>);
    fireEvent.click(view.getByTestId('deposit-tip-button'));
    expect(tip.screen.emitted[0][0]).toBe('dialogShow');
    expect(tip.screen.emitted[0][1]).toBe('general');
    // The dialog receives a function that makes its content, so the test calls it and mounts the
    // result by itself to read the text.
    const body = (tip.screen.emitted[0][2] as { body: () => unknown }).body;
    cleanup();
    expect(mountScreen(<>{body() as never}</>).getByTestId('deposit-tip').textContent).toContain('¥59,780');
    cleanup();
    const request = rowsOf('jpbDepositCard', 'counter', STATES['enabled with code, no card, request required']);
    const button = mountScreen(<>{renderNotes(request.tree.jpbDepositCard!.items.counter.preNotes, request.screen)}</>);
    fireEvent.click(button.getByTestId('deposit-yucho-request'));
    // The whole list is compared, so the click must launch the request page and emit nothing else.
    expect(request.screen.emitted).toEqual([
      ['launch', 'account.my-deposit-cards-yucho-request-details', { type: '$next' }],
    ]);
  });

  it.each([
    ['jpbDepositCard', 4, 4, '4. Write your deposit card number'],
    ['noAccountTransfer', 4, 7, '4. Write your name in Latin letters'],
    ['noAccountTransfer', 7, 7, '7. Write your deposit code in the message field, one character per box'],
  ])(
    '%s: hot-spot %d opens the payment form at page %d of its length, named by that page',
    (method, spot, max, name) => {
      const { screen, rows } = rowsOf(method, 'counter', STATES['enabled with code and card']);
      const [first] = buildSteps(rows!, {}, screen);
      const view = mountScreen(<>{first.body as never}</>);
      // The form stops at its last page: a spot numbered one higher, 5 for the deposit card or 8
      // without an account, must not exist.
      expect(view.queryByTestId(`deposit-hotspot-${max + 1}`)).toBeNull();
      expect(view.getByTestId(`deposit-hotspot-${spot}`).getAttribute('aria-label')).toBe(name);
      fireEvent.click(view.getByTestId(`deposit-hotspot-${spot}`));
      fireEvent.click(view.getByTestId('deposit-unusable-button'));
      // The dialog opens at the clicked spot but keeps the full length: spot 4 of the seven-page
      // form gives `startNum` 4 and `maxNum` 7.
      expect(screen.emitted[0]).toEqual([
        'dialogShow',
        'jpbCounterForm',
        { startNum: spot, maxNum: max, transparent: true },
      ]);
      expect(screen.emitted[1].slice(0, 2)).toEqual(['dialogShow', 'general']);
    },
  );

  it('gives FamilyMart the compact deposit-card item of the post bank', () => {
    const screen = guideScreen(STATES['enabled with code and card']);
    const shop = FamilyMartDepositContent(screen);
    expect(Object.keys(shop)).toEqual(['jpbDepositCard']);
    expect(shop.jpbDepositCard!.order).toEqual(['compact']);
    const compact = JpbDepositContent(screen).jpbDepositCard!.items.compact;
    // The two trees come from separate calls, and each call creates new `content` functions that
    // would not compare equal. Their results are compared here, and the remaining fields below
    // with `content` blanked out.
    expect(shop.jpbDepositCard!.items.compact.content!(screen)).toEqual(compact.content!(screen));
    expect({ ...shop.jpbDepositCard!.items.compact, content: undefined }).toEqual({ ...compact, content: undefined });
  });

  it('draws the guide with the code in the code box and over step 14, exactly as stored', async () => {
    // The code contains markup on purpose. Parsed as HTML it would read "AB12"; only when drawn as
    // plain text does the element's text equal the full string.
    const code = 'AB<i>12';
    // Forty is above the 22 steps of this path, so the first render has room for both step 14 and
    // the closing one.
    const view = mountScreen(<DepositDetailPage initialNumToRender={40} />, {
      customerUser: { status: 2 },
      action: {
        customerEnabledStatus: 2,
        depositCode: code,
        selectedItem: { type: 'jpb', subType: 'bankTransfer', transKey: 'deposit.jpb' },
      },
    });
    fireEvent.click(await view.findByTestId('deposit-switch-regular'));
    const step = await view.findByTestId('deposit-step-14');
    expect(step.querySelector('[data-testid="deposit-code-box"]')?.textContent).toBe(code);
    expect(step.querySelector('[data-testid="deposit-code-overlay"]')?.textContent).toBe(code);
    // Step 22 is the closing step that follows the 21 rows, so it must hold the final text.
    expect(view.getByTestId('deposit-step-22').textContent).toContain(view.getByTestId('deposit-final').textContent!);
  });
});
