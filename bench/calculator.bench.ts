// Remittance calculator: what one keystroke costs on every local corridor, in both directions.
// The goal is a 99th percentile under a twentieth of a 60 Hz frame, so typing never drops a frame.
import { DELIVERY_METHODS, DESTINATIONS } from '../mock-backend/fixtures/corridors';
import { feesRatesLimits } from '../mock-backend/routes/remittance';
import { type FeesRatesLimits, KAVCalculator } from '../src/services/kav-calculator';
import { SMOKE, smoke } from './smoke';

const RUNS = smoke(10_000, 20);
const GOAL_MS = 1000 / 60 / 20;

function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

// A fixed sequence, so runs compare: deposits up to 1,100,000 yen, received amounts up to the corridor's maximum.
function* amounts(seed: number, max: number) {
  let state = seed;
  for (;;) {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    yield Math.floor((state / 2_147_483_648) * max) + 1;
  }
}

function time(run: (amount: number) => unknown, max: number): Float64Array {
  const source = amounts(7, max);
  for (let i = 0; i < smoke(500, 5); i += 1) run(source.next().value as number);
  const samples = new Float64Array(RUNS);
  for (let i = 0; i < RUNS; i += 1) {
    const amount = source.next().value as number;
    const start = performance.now();
    run(amount);
    samples[i] = performance.now() - start;
  }
  return samples.sort();
}

console.log(`Node ${process.version}; ${RUNS} calculations per mode and corridor`);
console.log('| corridor | mode | median (ms) | p99 (ms) | max (ms) |');
console.log('|---|---|---:|---:|---:|');
let worst = 0;
for (const destination of DESTINATIONS) {
  const method = DELIVERY_METHODS[destination.code]?.find((row) => row.active);
  if (!method) continue;
  const reply = feesRatesLimits({
    depositType: 'BNK',
    country: destination.country,
    currency: destination.currency,
    deliveryMethod: method.deliveryMethod,
  });
  const quote = (reply.body.data as { feesRatesLimits: FeesRatesLimits }).feesRatesLimits;
  const calculator = new KAVCalculator(quote);
  calculator.initCalculationResultObject({}, 'NON', 0);
  const received = Number(quote.limits.destinationMaximumAmount ?? 100_000);
  const modes: [string, (amount: number) => unknown, number][] = [
    ['DEPOSIT', (amount) => calculator.calculateRemittanceOnDepositAmount(amount, 'NON'), 1_100_000],
    ['DESTINATION', (amount) => calculator.calculateRemittanceOnDestinationAmount(amount, 'NON'), received],
  ];
  for (const [mode, run, max] of modes) {
    const samples = time(run, max);
    const p99 = quantile(samples, 0.99);
    worst = Math.max(worst, p99);
    const cells = [quantile(samples, 0.5), p99, samples[samples.length - 1]!].map((ms) => ms.toFixed(4));
    console.log(`| ${method.code} | ${mode} | ${cells.join(' | ')} |`);
  }
}
console.log(
  `worst p99: ${worst.toFixed(4)} ms (goal: under ${GOAL_MS.toFixed(3)} ms) ${worst < GOAL_MS ? 'met' : 'MISSED'}`,
);
// A smoke run's figures mean nothing: only a real run fails on its goal.
if (worst >= GOAL_MS && !SMOKE) process.exitCode = 1;
