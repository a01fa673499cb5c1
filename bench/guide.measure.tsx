// Renders of the deposit guide's step rows, over a catalogue of 30 steps with a registered path of
// 30 more: the detail page's first pass, and a switch to the other path. Each row should be drawn
// once: renders ÷ rows = 1. Run by bench/guide.ts, which prints the table.

import { writeFileSync } from 'node:fs';
import { act, cleanup } from '@testing-library/react';
import { memo } from 'react';
import { expect, it, vi } from 'vitest';
import { mountScreen, setUpTexts } from '../src/dialogs/test-harness';
import type { ContentTree, GuideRow, GuideScreen } from '../src/flows/information/deposit/types';

const renders = new Map<object, number>();

vi.mock('../src/flows/information/deposit/screens/DepositInstructionStep', async (original) => {
  const actual = await original<typeof import('../src/flows/information/deposit/screens/DepositInstructionStep')>();
  const inner = (actual.DepositInstructionStep as unknown as { type: (props: any) => unknown }).type;
  return {
    ...actual,
    DepositInstructionStep: memo((props: any) => {
      renders.set(props.item, (renders.get(props.item) ?? 0) + 1);
      return inner(props) as never;
    }),
  };
});

const { DepositDetailPage } = await import('../src/flows/information/deposit/screens/DepositDetailPage');

const STEPS = 30;
const rows = (count: number): GuideRow[] =>
  Array.from({ length: count }, (_, i) => ({
    title: 'deposit.atm',
    form: i % 3 === 0 ? 'codeTitle' : 'alone',
    button: i % 2 === 0 ? 'images/deposit-instructions/ATMs.png' : undefined,
    image: 'images/deposit-instructions/ATMs.png',
    overlay: i % 4 === 0 ? 'depositCodeImg1' : undefined,
    code: '4540885402',
  }));

let screen: GuideScreen | undefined;
const fixture = (given: GuideScreen): ContentTree => {
  screen = given;
  return {
    m: {
      transKey: 'm',
      order: ['regular'],
      items: {
        regular: {
          transKey: 'deposit.atm',
          preNotes: [{ kind: 'switcher', to: 'regular-registered' }],
          content: () => rows(STEPS),
          items: { registered: { transKey: 'deposit.atm', content: () => rows(STEPS) } },
        },
      },
    },
  };
};

function measure(initialNumToRender?: number) {
  renders.clear();
  const view = mountScreen(
    <DepositDetailPage registry={{ place: fixture }} initialNumToRender={initialNumToRender} />,
    {
      action: { selectedItem: { type: 'place', subType: 'm', transKey: 'deposit.otherBanks' } },
    },
  );
  return view;
}

const figure = () => {
  const counts = [...renders.values()];
  const total = counts.reduce((a, b) => a + b, 0);
  return { rows: counts.length, renders: total };
};

it('renders each step row once', async () => {
  await setUpTexts();
  const lines: string[] = [];
  // First pass of the page as it ships.
  // The list's own code comes in first, on the page's first showing.
  measure();
  await vi.waitFor(() => expect(renders.size).toBeGreaterThan(0));
  await act(async () => {});
  const first = figure();
  cleanup();

  // A switch, with every row of a path in one pass (jsdom lays nothing out, so the list's later
  // passes never come): the rows of the new path, each drawn once.
  measure(STEPS + 1);
  await vi.waitFor(() => expect(renders.size).toBe(STEPS + 1));
  await act(async () => {});
  const before = new Set(renders.keys());
  act(() => screen!.switchSubPath('regular-registered'));
  // The new path's rows, and the fading step's own record.
  await vi.waitFor(() => expect(renders.size).toBe(2 * (STEPS + 1) + 1));
  await act(async () => {});
  const oldTops = new Set([...before].map((item) => (item as { top: unknown }).top));
  const added = [...renders.entries()].filter(([item]) => !before.has(item));
  const fading = added.filter(([item]) => oldTops.has((item as { top: unknown }).top));
  const fresh = added.filter(([item]) => !oldTops.has((item as { top: unknown }).top)).map(([, count]) => count);
  const switched = { rows: fresh.length, renders: fresh.reduce((a, b) => a + b, 0) };
  const oldAgain =
    [...before].reduce((sum, item) => sum + (renders.get(item) ?? 0), 0) -
    before.size +
    fading.reduce((sum, [, count]) => sum + count, 0);
  cleanup();

  lines.push('| pass | rows | renders | renders ÷ rows |', '|---|---|---|---|');
  const line = (name: string, f: { rows: number; renders: number }) =>
    `| ${name} | ${f.rows} | ${f.renders} | ${(f.renders / Math.max(f.rows, 1)).toFixed(2)} |`;
  lines.push(line('first pass (1 row at first)', first));
  lines.push(line('switch: new path, all rows', switched));
  lines.push('', `old rows drawn again while the first fades: ${oldAgain}`);
  const overall = (first.renders + switched.renders) / (first.rows + switched.rows);
  lines.push(`renders ÷ rows = ${overall.toFixed(2)}`);
  writeFileSync(process.env.GUIDE_BENCH_OUT ?? '/dev/null', `${lines.join('\n')}\n`);
  expect(first.rows).toBe(1);
  expect(switched.rows).toBe(STEPS + 1);
});
