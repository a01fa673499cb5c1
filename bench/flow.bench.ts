// Navigation cost without rendering: 10,000 navigations over a tree of 50 steps, with the
// history kept in a store list as in the app. Run: npm run bench:flow
import { createFlow } from '../src/app/flow';
import { createStore } from '../src/app/state-manager';
import { SMOKE, smoke } from './smoke';

const FLOWS = 5;
const STEPS_PER_FLOW = 10;
const STEPS = FLOWS * STEPS_PER_FLOW;
const NAVIGATIONS = smoke(10_000, 200);
// The app navigates across turns; yielding lets the store's once-per-turn reconciliation run.
const YIELD_EVERY = 100;

const gc = (globalThis as { gc?: () => void }).gc;
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const noop = () => {};
const listeners = { $changeStart: noop, $load: noop, $activated: noop, $changeSuccess: noop };

function makeFlow() {
  const flow = createFlow();
  const data = createStore({ flow: { history: [] as unknown[] } });
  flow.init({
    data,
    history: data.flow.history as never,
    flows() {
      flow.addFlow('main', { url: '/', listeners }, function () {
        for (let f = 0; f < FLOWS; f++) {
          this.addFlow!(`flow${f}`, { listeners }, function () {
            for (let s = 0; s < STEPS_PER_FLOW; s++) {
              this.addStep!({ name: `step${f}-${s}`, url: `/f${f}/s${s}`, template: noop, listeners });
            }
          });
        }
      });
    },
  });
  // What the router does for an immediate switch, without the turn in between.
  flow.attachView({ routeChangeSuccess: (route) => flow.onChangeSuccess(route) });
  flow.go('step0-0');
  return flow;
}

type Pattern = (flow: ReturnType<typeof makeFlow>, index: number) => '$next' | '$back';

// Going back: down to the first step with $back, then forward again.
function direction(flow: ReturnType<typeof makeFlow>, forward: () => '$next' | '$back') {
  const state = directions.get(flow) ?? { forward: true };
  directions.set(flow, state);
  if (state.forward && !flow.getCurrent()!.getNextSibling()) state.forward = false;
  if (!state.forward && flow.history.size() === 1) state.forward = true;
  return state.forward ? forward() : '$back';
}

const patterns: Record<string, Pattern> = {
  // $next, $back, $next ... moving on by one step every three moves, back to the start at the end.
  alternate: (flow, index) => direction(flow, () => (index % 3 === 1 ? '$back' : '$next')),
  // Forward over all 50 steps with $next, then back to the first with $back, and again.
  sweep: (flow) => direction(flow, () => '$next'),
};
const directions = new WeakMap<object, { forward: boolean }>();

function heapMb() {
  gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

async function run(name: string, pattern: Pattern) {
  const flow = makeFlow();
  for (let i = 0; i < smoke(1000, 10); i++) flow.emit(pattern(flow, i)); // warm-up
  await turn();
  const before = heapMb();
  const times = new Float64Array(NAVIGATIONS);
  const visited = new Set<string>();
  let longest = 0;
  for (let i = 0; i < NAVIGATIONS; i++) {
    const type = pattern(flow, i);
    const start = performance.now();
    flow.emit(type);
    times[i] = performance.now() - start;
    visited.add(flow.getCurrent()!.url!);
    longest = Math.max(longest, flow.history.size());
    if (i % YIELD_EVERY === 0) await turn();
  }
  await turn();
  const after = heapMb();
  times.sort();
  const at = (share: number) => times[Math.min(NAVIGATIONS - 1, Math.floor(NAVIGATIONS * share))] * 1000;
  return {
    pattern: name,
    'median µs': at(0.5).toFixed(1),
    'p95 µs': at(0.95).toFixed(1),
    'max µs': at(1).toFixed(1),
    'steps visited': visited.size,
    'longest history': longest,
    'heap before MB': before.toFixed(2),
    'heap after MB': after.toFixed(2),
    'growth MB': (after - before).toFixed(3),
  };
}

async function main() {
  if (!gc) console.warn('run with node --expose-gc for the heap figures (npm run bench:flow does)');
  const rows = [];
  for (const [name, pattern] of Object.entries(patterns)) rows.push(await run(name, pattern));
  console.log(`${NAVIGATIONS} navigations per pattern over ${STEPS} steps (${FLOWS} flows of ${STEPS_PER_FLOW})`);
  console.table(rows);
  const failed = rows.filter((row) => row['longest history'] > STEPS || Number(row['growth MB']) >= 1);
  if (failed.length > 0 && !SMOKE) {
    console.error('goal missed: history longer than the distinct steps, or heap growth of 1 MB or more');
    process.exitCode = 1;
  }
}

main();
