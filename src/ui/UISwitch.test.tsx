// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from '../app/state-manager';
import { createMemoryStore } from '../locale/store';
import { FlowStepContext, type StoreReader } from './kit-context';
import { UISwitch, type UISwitchHandle } from './UISwitch';

// Checks that the switch writes its store before it calls the handler, and that it redraws from
// the store alone. The tests build a store, mount the switch on it through the flow step context,
// and record for each onChange call the value handed over next to the value the store answers at
// that moment. A wrong order of write and call therefore shows up in the recorded pairs.
afterEach(cleanup);

/**
 * Pending promise callbacks run before setImmediate fires, and act flushes the React updates they
 * cause, so the next assertion sees the redrawn switch.
 */
const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function mount(data: StoreReader, read: () => unknown) {
  const seen: unknown[][] = [];
  const ref = createRef<UISwitchHandle>();
  render(
    <FlowStepContext.Provider value={{ emit() {}, data }}>
      <UISwitch ref={ref} model="ui.showTranslationKeys" onChange={(value) => seen.push([value, read()])} />
    </FlowStepContext.Provider>,
  );
  return { seen, ref, input: () => screen.getByRole('switch') as HTMLInputElement };
}

describe('UISwitch', () => {
  it.each([
    ['the app store', () => createStore<any>({ ui: { showTranslationKeys: false } }), '$getPath'],
    ['a memory store', () => createMemoryStore({ ui: { showTranslationKeys: false } }), 'get'],
  ] as const)('writes %s before onChange is called', (_name, make, reader) => {
    const data = make() as any;
    const { seen, input } = mount(data, () => data[reader]('ui.showTranslationKeys'));
    expect(input().checked).toBe(false);
    fireEvent.click(input());
    // A handler called before the write would have recorded [true, false].
    expect(seen).toEqual([[true, true]]);
  });

  it('follows the app store value and toggles through its member', async () => {
    const data = createStore<any>({ ui: { showTranslationKeys: false } });
    const { seen, ref, input } = mount(data, () => data.$getPath('ui.showTranslationKeys'));
    data.ui.showTranslationKeys = true;
    await tick();
    expect(input().checked).toBe(true);
    act(() => ref.current?.toggle(false));
    await tick();
    // One pair only: the direct write to the store above redraws the switch without calling
    // onChange.
    expect(seen).toEqual([[false, false]]);
    expect(input().checked).toBe(false);
  });
});
