// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountScreen, setUpTexts } from '../../../dialogs/test-harness';
import { styledValue } from '../../../locale/text';
import { UIText } from '../../../ui';
import { Styler } from '../../../ui/styler';
import { STYLE_SHEETS } from '../../../ui/styles';
import { OtherBanksDepositContent } from './catalogues/otherBanks';
import { InstructionSwitcher } from './guide-parts';
import { renderNotes } from './notes';
import { DepositDetailPage } from './screens/DepositDetailPage';
import { offersCardRequest } from './screens/DepositMethodPage';
import { DepositSwitcher } from './screens/DepositSwitcher';
import { buildSteps } from './steps';
import type { ContentTree, DepositGuideItem, GuideRow, GuideScreen, MethodNode } from './types';
import { walkSubPath } from './walk';

// Fades end when the test says so.
const fades = vi.hoisted(() => [] as { duration: number; end?: (name: string) => void }[]);
vi.mock('../../../ui/view-animations', async (original) => {
  const actual = await original<typeof import('../../../ui/view-animations')>();
  const { createElement, useEffect } = await import('react');
  return {
    ...actual,
    AnimatedView(props: { duration: number; onAnimationEnd?: (name: string) => void; children?: unknown }) {
      useEffect(() => {
        fades.push({ duration: props.duration, end: props.onAnimationEnd });
      }, []);
      return createElement(actual.AnimatedView, { ...props, duration: 1e9, onAnimationEnd: undefined } as never);
    },
  };
});

beforeAll(async () => {
  await setUpTexts({ '0001-0203-6199': 'Enter [1]' });
});
afterEach(cleanup);

const leaf = (): DepositGuideItem => ({ transKey: 'deposit.atm', content: () => [] });
const single: MethodNode = {
  transKey: 'm',
  order: ['regular'],
  items: { regular: { ...leaf(), items: { registered: leaf() } } },
};
const several: MethodNode = {
  transKey: 'm',
  order: ['regular', 'compact', 'internet'],
  items: { regular: leaf(), compact: leaf(), internet: { ...leaf(), items: { registered: leaf() } } },
};

describe('the sub-path walk', () => {
  it.each([
    [single, '', 'regular'],
    [single, 'regular', 'regular'],
    [single, 'regular-registered', 'regular-registered'],
    [single, 'regular-nothing', 'regular-registered'],
    [single, 'regular-registered-deeper-still', 'regular-registered'],
    [several, '', ''],
    [several, 'compact', 'compact'],
    [several, 'internet-registered', 'internet-registered'],
    [several, 'nothing-registered', ''],
  ])('%#: walks to the expected keys', (method, path, walked) => {
    expect(walkSubPath(method, path).keys.join('-')).toBe(walked);
  });
});

/** A catalogue of one method "m": each item's steps are titled by the given list of keys. */
function catalogue(items: Record<string, number | undefined>, extra: Partial<DepositGuideItem> = {}) {
  return (_screen: GuideScreen): ContentTree => {
    const node: MethodNode = { transKey: 'm', order: Object.keys(items), items: {} };
    for (const [key, count] of Object.entries(items)) {
      node.items[key] = {
        transKey: 'deposit.atm',
        imageSource: 'images/deposit-instructions/ATMs.png',
        ...extra,
        content: () =>
          count === undefined ? undefined : Array.from({ length: count }, () => ({ title: 'deposit.atm' })),
      };
    }
    return { m: node };
  };
}

function showDetail(provider: (screen: GuideScreen) => ContentTree, action: Record<string, unknown> = {}) {
  return mountScreen(<DepositDetailPage registry={{ place: provider }} initialNumToRender={50} />, {
    action: { selectedItem: { type: 'place', subType: 'm', transKey: 'deposit.otherBanks' }, ...action },
  });
}

const steps = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid^="deposit-step-"]')].map((el) => el.getAttribute('data-testid'));

describe('the detail page', () => {
  it.each([
    ['three steps and the closing one', 3, 4],
    ['an empty list: the closing step alone', 0, 1],
  ])('%s', async (_name, count, shown) => {
    const view = showDetail(catalogue({ regular: count }));
    await view.findByTestId(`deposit-step-${shown}`);
    expect(steps(view.container)).toEqual(Array.from({ length: shown }, (_, i) => `deposit-step-${i + 1}`));
    const last = view.getByTestId(`deposit-step-${shown}`);
    expect(last.textContent).toContain(view.getByTestId('deposit-final').textContent!);
    expect(last.querySelectorAll('*').length).toBeGreaterThan(0);
    fireEvent.click(view.getByTestId('deposit-final'));
    expect(view.names()).toEqual(['goHome']);
  });

  it('draws a separator under every step but the last', async () => {
    const view = showDetail(catalogue({ regular: 2 }));
    await view.findByTestId('deposit-step-3');
    const separators = (id: string) =>
      [...view.getByTestId(id).children].filter((el) => getComputedStyle(el).borderTopWidth === '1px').length;
    expect([separators('deposit-step-1'), separators('deposit-step-2'), separators('deposit-step-3')]).toEqual([
      1, 1, 0,
    ]);
  });

  it('shows no steps at all, nor the closing one, when the path has nothing', async () => {
    const view = showDetail(catalogue({ regular: undefined }));
    await view.findByTestId('deposit-switcher-single');
    expect(steps(view.container)).toEqual([]);
  });

  it('shows the header without a title and nothing else for a place without a catalogue', () => {
    const view = mountScreen(<DepositDetailPage registry={{}} />, {
      action: { selectedItem: { type: 'jpb', subType: 'm', transKey: 'deposit.jpb' } },
    });
    expect(view.queryByTestId('deposit-switcher')).toBeNull();
    expect(view.queryByTestId('deposit-switcher-single')).toBeNull();
    expect(view.getByTestId('page-transfer.deposit.detail').textContent).not.toContain('Japan Post Bank');
  });

  it('with several items shows only the switcher, then the chosen item from step 1', async () => {
    const view = showDetail(catalogue({ regular: 1, compact: 3 }));
    await view.findByTestId('deposit-switcher');
    expect(steps(view.container)).toEqual([]);
    fireEvent.click(view.getByTestId('deposit-switch-compact'));
    await view.findByTestId('deposit-step-4');
    expect(view.container.querySelector('[data-testid="deposit-step-4"]')).toBeTruthy();
  });

  it('fades the first step alone while switching, hides the post-notes, and ends on the latest target', async () => {
    let screen: GuideScreen | undefined;
    const provider = (given: GuideScreen): ContentTree => {
      screen = given;
      const tree = catalogue({ regular: 3 }, { postNotes: [{ kind: 'noYuchoCard' }] })(given);
      const regular = tree.m!.items.regular;
      regular.items = {
        first: { transKey: 'x', content: () => [{ title: 'deposit.atm' }] },
        second: { transKey: 'y', content: () => [{ title: 'deposit.atm' }, { title: 'deposit.atm' }] },
      };
      return tree;
    };
    const view = showDetail(provider);
    await view.findByTestId('deposit-step-4');
    expect(view.queryByTestId('deposit-no-card')).toBeTruthy();
    act(() => screen!.switchSubPath('regular-first'));
    act(() => screen!.switchSubPath('regular-second'));
    expect(steps(view.container)).toEqual(['deposit-step-1']);
    expect(view.queryByTestId('deposit-no-card')).toBeNull();
    await waitFor(() => expect(fades.map((fade) => fade.duration)).toEqual([100]));
    act(() => fades.at(-1)!.end?.('fadeOut'));
    await waitFor(() => expect(steps(view.container)).toEqual(['deposit-step-1', 'deposit-step-2', 'deposit-step-3']));
    expect(view.queryByTestId('deposit-no-card')).toBeTruthy();
    expect(screen!.getSubPath()).toBe('regular-second');
  });
});

describe('the step builder', () => {
  const screen = { data: { $getPath: () => undefined } } as unknown as GuideScreen;
  const draw = (row: GuideRow, language = 'eng') => {
    const [step] = buildSteps([row], { language }, screen);
    return {
      step,
      view: mountScreen(
        <>
          {step.top}
          {step.body}
          {step.footer}
        </>,
      ),
    };
  };

  it('prints the code as typed: in the title, over the picture, and in a box', () => {
    const code = '<b>1';
    const title = draw({ title: '0001-0203-6199', form: 'codeTitle', code });
    expect(title.view.container.textContent).toBe('Enter <b>1');
    cleanup();
    const over = draw({ title: 'deposit.atm', image: 'images/x.png', overlay: 'depositCodeImg2', code });
    expect(over.step.imageSource).toBe('images/x.png');
    const overlay = over.view.getByTestId('deposit-code-overlay');
    expect(overlay.textContent).toBe(code);
    cleanup();
    const box = draw({ title: 'deposit.atm', form: 'codeBox', code });
    expect(box.view.container.textContent).toContain(code);
  });
});

describe('the method page card request', () => {
  const card = { type: 'YUCHOCARD', status: 5 };
  it.each([
    ['no account list', undefined, true, 2, false],
    ['an active card', [card], true, 2, false],
    ['no request needed', [], false, 2, false],
    ['status 0', [], true, 0, false],
    ['status 3', [], true, 3, false],
    ['no status', [], true, undefined, false],
    ['an inactive card, enabled', [{ ...card, status: 1 }], true, 2, true],
    ['status 1', [{ type: 'DEPOSITCODE', status: 5 }], true, 1, true],
  ])('%s', (_name, accounts, required, status, offered) => {
    expect(offersCardRequest(accounts, required, status)).toBe(offered);
  });
});

describe('the switcher', () => {
  const feeNode: MethodNode = { ...several, transKey: 'deposit.jpb.cc' };
  it.each([
    [new Date(2020, 2, 31, 23, 59), true],
    [new Date(2020, 3, 1, 0, 0), false],
  ])('shows the fee alert at %s: %s', (now, shown) => {
    const view = mountScreen(
      <DepositSwitcher
        type="ATM"
        titleTransKey="deposit.atm.choose"
        list={feeNode}
        currentlySelected={undefined}
        onPressHandler={() => {}}
        emit={(...args) => view.emit(...args)}
        now={() => now}
      />,
    );
    const alert = view.queryByTestId('deposit-fee-alert');
    expect(Boolean(alert)).toBe(shown);
    if (alert) {
      fireEvent.click(alert);
      expect(view.emit).toHaveBeenCalledWith('dialogShow', 'yuchoFee');
    }
  });

  it('draws a single item as a picture that is not pressable', () => {
    const pressed: string[] = [];
    const view = mountScreen(
      <DepositSwitcher
        type="ATM"
        titleTransKey="deposit.atm.choose"
        list={single}
        currentlySelected="regular"
        onPressHandler={(key) => pressed.push(key)}
        emit={() => {}}
      />,
    );
    const box = view.getByTestId('deposit-switcher-single');
    expect(box.querySelector('[role="button"]')).toBeNull();
    fireEvent.click(box);
    expect(pressed).toEqual([]);
  });
});

describe('InstructionSwitcher', () => {
  it('draws nothing on its target, else a button that switches there once pressed', () => {
    const calls: string[] = [];
    const props = { to: 'regular-registered', switchSubPath: (path: string) => calls.push(path) };
    const on = mountScreen(<InstructionSwitcher subPath="regular-registered" {...props} />);
    expect(on.container.innerHTML).not.toContain('deposit-switcher');
    cleanup();
    const off = mountScreen(<InstructionSwitcher subPath="regular" {...props} />);
    fireEvent.click(off.getByTestId('deposit-switcher'));
    expect(calls).toEqual(['regular-registered']);
  });

  it('shows a code as typed, in the big look', () => {
    const view = mountScreen(<UIText transKey="0001-0203-6199" replace={{ '[1]': styledValue('<b>1') }} />);
    expect(view.container.textContent).toBe('Enter <b>1');
    const value = [...view.container.querySelectorAll('*')]
      .filter((el) => el.textContent === '<b>1')
      .at(-1) as HTMLElement;
    expect(value.style.letterSpacing).toBe('3px');
  });
});

describe('the other-banks guide', () => {
  function run(status: number, code: string | undefined) {
    const store = { customerUser: { status }, action: { customerEnabledStatus: 2, depositCode: code } };
    const screen: GuideScreen = {
      data: { $getPath: (path: string) => path.split('.').reduce<any>((node, key) => node?.[key], store) },
      getSubPath: () => undefined,
      switchSubPath: () => {},
      emit: () => {},
      invoke: () => () => {},
    };
    return { screen, tree: OtherBanksDepositContent(screen) };
  }

  it.each([
    ['enabled with a code', 2, 'DC123', true, 0],
    ['enabled without a code', 2, undefined, true, undefined],
    ['not enabled, with a code', 0, 'DC123', false, 0],
  ])('%s', (_name, status, code, table, steps) => {
    const { screen, tree } = run(status, code);
    for (const method of ['bankTransfer', 'noAccountTransfer'] as const) {
      const item = tree[method]!.items.regular;
      expect(tree[method]!.order).toEqual(['regular']);
      expect(item.postNotes).toBeUndefined();
      expect(item.content!(screen)?.length).toBe(steps);
      const view = mountScreen(<>{renderNotes(item.preNotes, screen)}</>, { action: { depositCode: code } });
      expect(Boolean(view.queryByTestId('collection-account'))).toBe(table);
      expect(Boolean(view.queryByTestId('deposit-no-code'))).toBe(!table);
      if (table) expect(view.getByTestId('deposit-code-value').textContent).toBe(code ?? '');
      cleanup();
    }
  });
});
