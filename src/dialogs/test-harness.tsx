import { render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { LazyModule } from '../app/flow/lazy';
import { createStateManager, stateManager } from '../app/state-manager';
import { catalogueLoaderFor } from '../language';
import { createLanguageManager } from '../locale/language-manager';
import { translationEngine } from '../locale/translate';
import { FlowStepContext, type LookupRow, setKitLookups, UI_TEXT_KIT, UIText } from '../ui';
import { Styler } from '../ui/styler';
import { STYLE_SHEETS } from '../ui/styles';
import { dialogs } from '.';
import type { DialogParamsRecord } from './types';

// Draws one registered dialog as the host would, with the English catalogue, a store and a step
// whose emit is recorded.

// The host fetches a dialog's code before it shows it: so does the harness, once for all.
await Promise.all(Object.values(dialogs).map((dialog) => (dialog as Partial<LazyModule<unknown>>).load?.()));

export async function setUpTexts(extra: Record<string, string> = {}) {
  const manager = createLanguageManager({
    deviceLocale: 'en-US',
    loadCatalogue: (locale) => async () => ({ ...(await catalogueLoaderFor(locale)()), ...extra }),
  });
  const store = createStateManager().createStore<Record<string, unknown>>({});
  manager.init({ data: { get: (p) => store.$getPath(p), set: (p, v) => store.$setPath(p, v) } });
  translationEngine.init({
    data: { get: (p) => store.$getPath(p), set: (p, v) => store.$setPath(p, v) },
    languages: manager,
    kit: UI_TEXT_KIT,
    targets: [UIText],
  });
  await manager.change('en-US');
  return manager;
}

export function showDialog(name: string, params: DialogParamsRecord = {}, initial: Record<string, unknown> = {}) {
  // The app's state manager, so that tracked dialogs draw again when the store changes.
  const store = stateManager.createStore<Record<string, unknown>>(structuredClone(initial));
  const emit = vi.fn();
  const Dialog = dialogs[name];
  if (!Dialog) throw new Error(`no dialog ${name}`);
  const element = (params: DialogParamsRecord): ReactElement => (
    <Styler imports={STYLE_SHEETS}>
      <FlowStepContext.Provider value={{ emit, data: store }}>
        <Dialog name={name} params={params} />
      </FlowStepContext.Provider>
    </Styler>
  );
  const view = render(element(params));
  return { ...view, store, emit, rerenderWith: (next: DialogParamsRecord) => view.rerender(element(next)) };
}

type ScreenStore = ReturnType<typeof stateManager.createStore<Record<string, any>>>;

/**
 * Draws a screen as its step would, on a store of its own with a recorded emit; `prepare` sets the
 * store up before the first draw.
 */
export function mountScreen(
  node: ReactElement,
  initial: Record<string, unknown> = {},
  prepare?: (store: ScreenStore) => void,
) {
  const store = stateManager.createStore<Record<string, any>>(structuredClone(initial));
  prepare?.(store);
  const emit = vi.fn();
  const view = render(
    <Styler imports={STYLE_SHEETS}>
      <FlowStepContext.Provider value={{ emit, data: store }}>{node}</FlowStepContext.Provider>
    </Styler>,
  );
  return { ...view, emit, store, names: () => emit.mock.calls.map(([name]) => name) };
}

/**
 * The kit's lookups answered from a small table: categories in any case, values loosely equal,
 * hidden values left out. `setKitLookups(null)` puts the app's back.
 */
export function useLookupTable(table: Record<string, LookupRow[]>): void {
  const rows = (category: string) => table[category.toLowerCase()];
  setKitLookups({
    // biome-ignore lint/suspicious/noDoubleEquals: lookup values come as numbers or texts
    get: (category, value) => rows(category)?.find((row) => row.value == value),
    getFiltered: (category, hide) => {
      const hidden = (typeof hide === 'string' ? hide.split(',') : (hide ?? [])).map(String);
      return rows(category)?.filter((row) => !hidden.includes(String(row.value)));
    },
  });
}

/** The event names emitted, in order. */
export function emitted(emit: ReturnType<typeof vi.fn>): unknown[][] {
  return emit.mock.calls;
}

/** The text a reader sees: icon glyphs (private-use characters) left out. */
export function visibleText(container: HTMLElement): string {
  return (container.textContent ?? '').replace(/\p{Co}/gu, '');
}

/**
 * What a screen reader would get wrong on a drawn screen: names that are keys ("button|…"), and
 * buttons with no name at all. Empty when every name is words.
 */
export function spokenNameFaults(container: HTMLElement): string[] {
  const keyed = [...container.querySelectorAll('[aria-label*="|"]')].map(
    (node) => `keyed name: ${node.getAttribute('aria-label')}`,
  );
  const unnamed = within(container)
    .queryAllByRole('button', { name: (name) => name.trim() === '' })
    .map((node) => `button without a name: ${node.getAttribute('data-testid') ?? node.outerHTML.slice(0, 80)}`);
  return [...keyed, ...unnamed];
}
