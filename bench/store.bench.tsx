// Store benchmark: our state manager against valtio, mobx and zustand on one React scenario.
//
// 1,000 mounted components each show one key, 50 more show the length of one shared list.
// Each turn makes 100 writes (95 to random keys, 5 pushes to the list), then waits one turn of
// the event loop, by which every library has rendered. Time counts the turns only (not mounting).
//
//   npm run bench:store   (production React: NODE_ENV=production is set by the script)
import { JSDOM } from 'jsdom';
import type { ComponentType } from 'react';
import { smoke } from './smoke';

/**
 * Also the range random keys are drawn from, so every key write lands on a mounted component.
 */
const KEYS = smoke(1000, 50);
const COUNTERS = 50;
const TURNS = smoke(100, 3);
const WRITES_PER_TURN = 100;
const LIST_EVERY = 20; // every 20th write of a turn pushes to the list
const RUNS = smoke(5, 1);

// ---- DOM ---------------------------------------------------------------------------------------

const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
const globals = globalThis as Record<string, unknown>;
const domNames = ['window', 'document', 'Node', 'Element', 'HTMLElement', 'HTMLIFrameElement', 'Text', 'Event'];
// react-dom looks for `window` while its module is being evaluated, so these copies have to exist
// before it loads. That holds because React DOM and the libraries are imported dynamically, inside
// `runOnce` and `make`, after this loop has run.
for (const key of domNames) globals[key] = (dom.window as unknown as Record<string, unknown>)[key];
// Node may already define `navigator` as a getter without a setter, where a plain assignment as in
// the loop above would throw. Redefining the property works either way.
Object.defineProperty(globalThis, 'navigator', { value: dom.window.navigator, configurable: true });
globals.__DEV__ = false;

// ---- the scenario ------------------------------------------------------------------------------

type Write = { kind: 'key'; key: string; value: number } | { kind: 'push'; value: number };

/** The same writes for every library: a small seeded generator. */
function makeTurns(): Write[][] {
  // The seed is local, so each call restarts the same sequence. `| 0` and `Math.imul` keep the
  // arithmetic in 32 bits.
  let seed = 0x9e3779b9;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned and the division by 2^32 puts it in [0, 1), so
    // `Math.floor(random() * KEYS)` stays within 0 to KEYS - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const turns: Write[][] = [];
  let value = 0;
  for (let t = 0; t < TURNS; t++) {
    const writes: Write[] = [];
    for (let i = 0; i < WRITES_PER_TURN; i++) {
      // Grows across all turns and never repeats, so every key write really changes its key and no
      // library can skip one as an equal value.
      value++;
      // With LIST_EVERY at 20 the pushes fall on i = 19, 39, 59, 79 and 99, which leaves 95 key
      // writes.
      if (i % LIST_EVERY === LIST_EVERY - 1) writes.push({ kind: 'push', value });
      else writes.push({ kind: 'key', key: `k${Math.floor(random() * KEYS)}`, value });
    }
    turns.push(writes);
  }
  return turns;
}

const TURN_WRITES = makeTurns();
/**
 * The fewest renders that can show every turn: one for each distinct key written, plus one for
 * each counter if the list grew. A turn whose 95 key writes hit 91 different keys adds 91 + 50 =
 * 141. Keys are deduplicated within a turn only, since each turn has to reach the screen by
 * itself.
 */
const MINIMUM = TURN_WRITES.reduce((sum, writes) => {
  const keys = new Set(writes.flatMap((w) => (w.kind === 'key' ? [w.key] : [])));
  return sum + keys.size + (writes.some((w) => w.kind === 'push') ? COUNTERS : 0);
}, 0);

/**
 * Builds a new object on every call, because some subjects write straight into it. Written values
 * start at 1, so a -1 on screen means the key was never touched.
 */
const initialItems = () => Object.fromEntries(Array.from({ length: KEYS }, (_, i) => [`k${i}`, -1]));

/**
 * One library's store wrapped for the scenario. `Item` and `Count` must each render exactly one
 * span, because `check` finds values by span position. `apply` may leave rendering for later, but
 * not beyond the tick that `runOnce` awaits.
 */
interface Subject {
  Item: ComponentType<{ id: string }>;
  Count: ComponentType;
  apply(writes: Write[]): void;
  expected(): { items: Record<string, number>; length: number };
}

interface Library {
  name: string;
  /**
   * Called once per run, so each run starts with a fresh store and an empty list. The components
   * increment the shared `counter` object in their render bodies, and `runOnce` resets and reads
   * it.
   */
  make(counter: { renders: number }): Promise<Subject>;
}

const libraries: Library[] = [
  {
    name: 'state-manager (ours)',
    async make(counter) {
      const { stateManager } = await import('../src/app/state-manager/index');
      const { tracked } = await import('../src/app/state-manager/react');
      const data = stateManager.createStore<any>({ items: initialItems(), list: [] });
      return {
        Item: tracked(({ id }: { id: string }) => {
          counter.renders++;
          return <span>{data.items[id]}</span>;
        }),
        Count: tracked(() => {
          counter.renders++;
          return <span>{data.list.$count()}</span>;
        }),
        apply(writes) {
          for (const w of writes) {
            if (w.kind === 'key') data.items[w.key] = w.value;
            else data.list.push(w.value);
          }
        },
        expected: () => ({ items: data.items.$raw(), length: data.list.length }),
      };
    },
  },
  {
    name: 'valtio',
    async make(counter) {
      const { proxy, snapshot } = await import('valtio/vanilla');
      const { useSnapshot } = await import('valtio/react');
      const state = proxy({ items: initialItems(), list: [] as number[] });
      return {
        Item: ({ id }) => {
          // Subscribes to the whole `items` proxy, so a write to any key notifies every Item. The
          // snapshot records which properties were read, and only a change to `snap[id]` leads to
          // a render.
          const snap = useSnapshot(state.items);
          counter.renders++;
          return <span>{snap[id]}</span>;
        },
        Count: () => {
          const snap = useSnapshot(state.list);
          counter.renders++;
          return <span>{snap.length}</span>;
        },
        apply(writes) {
          for (const w of writes) {
            if (w.kind === 'key') state.items[w.key] = w.value;
            else state.list.push(w.value);
          }
        },
        expected: () => {
          // A snapshot is a plain frozen view of the state, so the comparison in `check` does not
          // go through the proxies.
          const snap = snapshot(state);
          return { items: snap.items, length: snap.list.length };
        },
      };
    },
  },
  {
    name: 'mobx + mobx-react-lite',
    async make(counter) {
      const { observable, runInAction } = await import('mobx');
      const { observer } = await import('mobx-react-lite');
      const store = observable({ items: initialItems(), list: [] as number[] });
      return {
        Item: observer(({ id }: { id: string }) => {
          counter.renders++;
          return <span>{store.items[id]}</span>;
        }),
        Count: observer(() => {
          counter.renders++;
          return <span>{store.list.length}</span>;
        }),
        // One action per turn: MobX's own way of batching a group of writes.
        apply(writes) {
          // Observers react once the action ends, so a key written twice in a turn shows only its
          // last value.
          runInAction(() => {
            for (const w of writes) {
              if (w.kind === 'key') store.items[w.key] = w.value;
              else store.list.push(w.value);
            }
          });
        },
        // The spread copies the observable object into a plain one.
        expected: () => ({ items: { ...store.items }, length: store.list.length }),
      };
    },
  },
  {
    name: 'zustand',
    async make(counter) {
      const { create } = await import('zustand');
      const useStore = create(() => ({ items: initialItems(), list: [] as number[] }));
      return {
        Item: ({ id }) => {
          // The selector returns a number, so the component renders only when its own key's value
          // differs, even though `items` is a new object after each write.
          const value = useStore((s) => s.items[id]);
          counter.renders++;
          return <span>{value}</span>;
        },
        Count: () => {
          const length = useStore((s) => s.list.length);
          counter.renders++;
          return <span>{length}</span>;
        },
        apply(writes) {
          for (const w of writes) {
            // Every key write copies all of `items` and then runs the selector of every mounted
            // component. At 1,000 keys and 50 counters, 100 writes make about 105,000 selector
            // calls a turn. `setState` merges shallowly, so `list` is kept.
            if (w.kind === 'key') useStore.setState((s) => ({ items: { ...s.items, [w.key]: w.value } }));
            else useStore.setState((s) => ({ list: [...s.list, w.value] }));
          }
        },
        expected: () => ({ items: useStore.getState().items, length: useStore.getState().list.length }),
      };
    },
  },
  {
    // The same writes folded into one setState per turn: zustand's best case.
    name: 'zustand, one set per turn',
    async make(counter) {
      const { create } = await import('zustand');
      const useStore = create(() => ({ items: initialItems(), list: [] as number[] }));
      return {
        Item: ({ id }) => {
          const value = useStore((s) => s.items[id]);
          counter.renders++;
          return <span>{value}</span>;
        },
        Count: () => {
          const length = useStore((s) => s.list.length);
          counter.renders++;
          return <span>{length}</span>;
        },
        apply(writes) {
          // Copies `items` and `list` once per turn and changes only those copies, so subscribers
          // are notified once instead of 100 times.
          useStore.setState((s) => {
            const items = { ...s.items };
            const list = [...s.list];
            for (const w of writes) {
              if (w.kind === 'key') items[w.key] = w.value;
              else list.push(w.value);
            }
            return { items, list };
          });
        },
        expected: () => ({ items: useStore.getState().items, length: useStore.getState().list.length }),
      };
    },
  },
  {
    // No store: each write calls the setState of exactly the components it concerns. The floor
    // that React and the DOM cost, for reading the other rows.
    name: 'floor: plain React setState',
    async make(counter) {
      const { useState } = await import('react');
      const { flushSync } = await import('react-dom');
      const items = initialItems();
      const list: number[] = [];
      const itemSetters = new Map<string, (value: number) => void>();
      const countSetters = new Set<(length: number) => void>();
      return {
        Item: ({ id }) => {
          const [value, setValue] = useState(items[id]);
          // Registered during render, so `apply` works only after mounting; before that the lookup
          // would give undefined and the call would throw. React keeps a setter's identity between
          // renders, so registering it again changes nothing.
          itemSetters.set(id, setValue);
          counter.renders++;
          return <span>{value}</span>;
        },
        Count: () => {
          const [length, setLength] = useState(list.length);
          countSetters.add(setLength);
          counter.renders++;
          return <span>{length}</span>;
        },
        // Rendered before the turn ends, as every store above does.
        apply(writes) {
          // Updates inside the callback are batched and committed before `flushSync` returns. Five
          // pushes call each counter's setter five times, yet it renders once, with the last
          // length.
          flushSync(() => {
            for (const w of writes) {
              if (w.kind === 'key') {
                items[w.key] = w.value;
                itemSetters.get(w.key)!(w.value);
              } else {
                list.push(w.value);
                for (const set of countSetters) set(list.length);
              }
            }
          });
        },
        expected: () => ({ items, length: list.length }),
      };
    },
  },
];

// ---- running -----------------------------------------------------------------------------------

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

const ITEM_IDS = Array.from({ length: KEYS }, (_, i) => `k${i}`);
const COUNTER_IDS = Array.from({ length: COUNTERS }, (_, i) => `c${i}`);

/**
 * Items come first and counters after them, the order `check` relies on. App holds no state, so
 * after mounting it does not render again and later renders come from the store's updates alone.
 */
function App({ subject: { Item, Count } }: { subject: Subject }) {
  return (
    <div>
      {ITEM_IDS.map((id) => (
        <Item key={id} id={id} />
      ))}
      {COUNTER_IDS.map((id) => (
        <Count key={id} />
      ))}
    </div>
  );
}

interface RunResult {
  mountMs: number;
  turnsMs: number;
  renders: number;
}

async function runOnce(library: Library): Promise<RunResult> {
  const { createRoot } = await import('react-dom/client');
  const { flushSync } = await import('react-dom');
  const counter = { renders: 0 };
  const subject = await library.make(counter);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);

  // `gc` exists only when Node runs with `--expose-gc`; otherwise this is skipped. It sits before
  // the timer so that collecting an earlier run's garbage is not charged to this mount.
  (globalThis as { gc?: () => void }).gc?.();
  const mountStart = performance.now();
  flushSync(() => root.render(<App subject={subject} />));
  await tick();
  const mountMs = performance.now() - mountStart;
  // Drops the mount renders, since MINIMUM covers the turns alone.
  counter.renders = 0;

  let turnsMs = 0;
  for (const writes of TURN_WRITES) {
    const start = performance.now();
    subject.apply(writes);
    // Awaited inside the timed span, because a library may render only after `apply` has returned.
    await tick();
    turnsMs += performance.now() - start;
  }
  // Untimed, but a render that happens here still counts in `renders`.
  await tick();
  const renders = counter.renders;
  // Has to come before `unmount`, which empties the container.
  check(library.name, container, subject.expected());

  root.unmount();
  container.remove();
  return { mountMs, turnsMs, renders };
}

/** The screen must show the final state, or the time means nothing. */
function check(name: string, container: HTMLElement, expected: ReturnType<Subject['expected']>): void {
  const spans = container.querySelectorAll('span');
  for (let i = 0; i < KEYS; i++) {
    const shown = spans[i].textContent;
    // `textContent` is a string, so the stored number is converted first; an untouched key
    // compares "-1" with "-1".
    if (shown !== String(expected.items[`k${i}`])) {
      throw new Error(`${name}: item k${i} shows ${shown}, store holds ${expected.items[`k${i}`]}`);
    }
  }
  // The counters' spans follow the items'. With 100 turns of 5 pushes each must show 500.
  for (let i = KEYS; i < KEYS + COUNTERS; i++) {
    if (spans[i].textContent !== String(expected.length)) throw new Error(`${name}: count shows a stale length`);
  }
}

const median = (values: number[]) => {
  // Sorts a copy, leaving the caller's array in run order. For an even count the upper of the two
  // middle values is returned.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  // `npm run bench:store -- mobx` runs only the libraries whose name matches that pattern (for profiling).
  const only = process.argv[2];
  // Replaces the contents in place because `libraries` is a constant. The pattern is a
  // case-sensitive regular expression: `zustand` keeps both zustand rows, `^zustand$` only the
  // first.
  if (only) libraries.splice(0, libraries.length, ...libraries.filter((l) => new RegExp(only).test(l.name)));
  // Keyed by name, so two libraries sharing a name would mix their results.
  const results = new Map<string, RunResult[]>(libraries.map((l) => [l.name, []]));
  // One warm-up round, then the measured runs interleaved so that no library gets a cooler JIT.
  for (const library of libraries) await runOnce(library);
  // Each round starts one library further on, so that none always follows the same neighbour
  // (the plain zustand run leaves a large heap behind it).
  for (let run = 0; run < RUNS; run++) {
    for (let i = 0; i < libraries.length; i++) {
      const library = libraries[(i + run) % libraries.length];
      // Awaited one at a time, so runs never overlap in the shared document.
      results.get(library.name)!.push(await runOnce(library));
    }
  }

  // Each median is taken separately, so the figures in one row may come from different runs. In
  // the last column 1.000 means as many renders as MINIMUM, and 2.000 twice as many.
  const rows = libraries.map((library) => {
    const runs = results.get(library.name)!;
    const renders = median(runs.map((r) => r.renders));
    return {
      library: library.name,
      'total ms (median)': median(runs.map((r) => r.turnsMs)).toFixed(1),
      'mount ms': median(runs.map((r) => r.mountMs)).toFixed(1),
      renders,
      'renders / changed component / turn': (renders / MINIMUM).toFixed(3),
    };
  });
  console.log(
    `\n${KEYS} key readers + ${COUNTERS} list-count readers; ${TURNS} turns x ${WRITES_PER_TURN} writes;` +
      ` minimum renders ${MINIMUM}; median of ${RUNS} runs (Node ${process.version})\n`,
  );
  console.table(rows);
  // Prints each library's turn times in run order, which shows a drift or an outlier that the
  // median hides.
  if (process.env.BENCH_RUNS) {
    for (const [name, runs] of results) console.log(name, runs.map((r) => r.turnsMs.toFixed(0)).join(' '));
  }
}

// A mismatch thrown by `check` ends up here, and the exit code makes the npm script fail.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
