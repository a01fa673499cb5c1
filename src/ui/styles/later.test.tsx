// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../dialogs';
import { setUpTexts } from '../../dialogs/test-harness';
import { FlowStepContext } from '../kit-context';
import { Styler } from '../styler';
import { runSheets } from '../styler/testing';
import { LATER_LOOKS, LATER_SHEETS, START_SHEETS } from '.';

/**
 * Drops one platform suffix from the end, so `dialogBodyWrapper_mobile` is looked up as
 * `dialogBodyWrapper` and a list needs no entry for each variant.
 */
const variantOf = (name: string) => name.replace(/_(mobile|ios|android)$/, '');

/**
 * Flattens theme, class and record into triples for one platform. Records become JSON text so that
 * they compare by content, which makes property order count too.
 */
function keysOf(sheets: Parameters<typeof runSheets>[0], os: 'android' | 'ios') {
  const keys: [string, string, string][] = [];
  for (const [theme, records] of Object.entries(runSheets(sheets, { os }).themes.getAll())) {
    for (const [name, record] of Object.entries(records)) keys.push([theme, name, JSON.stringify(record)]);
  }
  return keys;
}

/**
 * Trimming first keeps an empty name out of the set when the text begins or ends with white space.
 */
const names = (text: string) => new Set(text.trim().split(/\s+/));

describe('the looks fetched after the first screens', () => {
  const themes = names(LATER_LOOKS.themes);
  const classes = names(LATER_LOOKS.classes);

  // The start-up script knows the later sheets by these names alone: a name missing would let a
  // screen draw without its looks, a start-up name listed would make a first screen wait.
  it.each(['android', 'ios'] as const)('are named exactly, and apart from the start-up ones, on %s', (os) => {
    const start = keysOf(START_SHEETS, os);
    const all = keysOf([...START_SHEETS, ...LATER_SHEETS], os);
    const startKeys = new Set(start.map(([theme, name]) => `${theme}.${name}`));
    // A pair counts as later if the start-up sheets lack it. A start-up pair written again by a
    // later sheet drops out here and is caught by the record comparison at the end.
    const later = all.filter(([theme, name]) => !startKeys.has(`${theme}.${name}`));
    expect(later.length).toBeGreaterThan(100);
    for (const [theme, name] of later) {
      // One match is enough. In a theme that the start-up sheets fill as well, it has to be the
      // class, since the next loop bars that theme from the list.
      expect(themes.has(variantOf(theme)) || classes.has(variantOf(name)), `${theme}.${name}`).toBe(true);
    }
    for (const [theme, name] of start) {
      expect(themes.has(variantOf(theme)), `${theme}.${name}`).toBe(false);
      expect(classes.has(variantOf(name)), `${theme}.${name}`).toBe(false);
    }
    const used = new Set(later.flatMap(([theme, name]) => [variantOf(theme), variantOf(name)]));
    // The opposite direction: a listed name that no later record uses fails as well.
    for (const name of [...themes, ...classes]) expect(used.has(name), name).toBe(true);
    // Added after the start-up sheets, they change none of their records.
    const after = new Map(all.map(([theme, name, record]) => [`${theme}.${name}`, record]));
    for (const [theme, name, record] of start) expect(after.get(`${theme}.${name}`)).toBe(record);
  });

  it('touch no var or fn of the start-up sheets', () => {
    const start = runSheets(START_SHEETS);
    const all = runSheets([...START_SHEETS, ...LATER_SHEETS]);
    // Vars compare as JSON, while functions have no JSON form and are compared by name and order.
    expect(JSON.stringify(all.vars.getAll())).toBe(JSON.stringify(start.vars.getAll()));
    expect(Object.keys(all.fns.getAll())).toEqual(Object.keys(start.fns.getAll()));
  });

  // They must show with no connection, before the later looks could ever come.
  it.each([
    ['noInternet', { error: { code: 'noInternet' } }],
    ['underMaintenance', {}],
    ['error', { title: 'Failed' }],
    ['errorCrash', {}],
    ['general', { title: 'Notice' }],
    ['language', {}],
  ])('the %s dialog draws with the start-up looks alone', async (name, params) => {
    await setUpTexts();
    const Dialog = dialogs[name];
    // A load that never settles keeps the later looks out for the whole test.
    const never = { ...LATER_LOOKS, load: () => new Promise<never>(() => {}) };
    const wrap = (children: ReactNode) => (
      <Styler imports={START_SHEETS} later={never}>
        <FlowStepContext.Provider value={{ emit: () => {}, data: undefined as never }}>
          {children}
        </FlowStepContext.Provider>
      </Styler>
    );
    const view = render(wrap(<Dialog name={name} params={params} />));
    // The empty async act lets pending effects and promise callbacks run before the markup is
    // read.
    await act(async () => {});
    expect(view.container.innerHTML.length, name).toBeGreaterThan(200);
  });
});
