// Full re-sort of the sorted reference lists in each of the twelve languages, with the real
// translation engine, catalogues and state store. Prints the median time per full sort.
import { performance } from 'node:perf_hooks';
import { createStore } from '../src/app/state-manager';
import { LANGUAGES, SORT_LOOKUPS } from '../src/locale/config';
import { createLanguageManager } from '../src/locale/language-manager';
import { createLookups } from '../src/locale/lookups';
import { translationEngine } from '../src/locale/translate';
import { SMOKE, smoke } from './smoke';

const RUNS = smoke(31, 1);
const GOAL_MS = 20;

const store = createStore<Record<string, unknown>>({ ui: { showTranslationKeys: false } });
const languages = createLanguageManager({ deviceLocale: 'en_US' });
const lookups = createLookups();
// The language manager and the engine read and write the store by path.
const paths = {
  get: (path: string) => store.$getPath(path),
  set: (path: string, value: unknown) => store.$setPath(path, value),
};
languages.init({ data: paths });
translationEngine.init({ data: paths, targets: [lookups], languages });
lookups.init({ data: store, path: 'lookups' });
// The tables come on demand in the app: all of them in before anything is counted or timed.
await lookups.load();

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rowCount = (names: readonly string[]) =>
  names.reduce((sum, name) => sum + ((lookups.get(name) as unknown[] | undefined)?.length ?? 0), 0);

async function bench(title: string, names: readonly string[]) {
  console.log(`\n${title}: ${names.length} categories, ${rowCount(names)} rows, ${RUNS} runs per language`);
  console.log('| language | first sort (ms) | median (ms) | max (ms) |');
  console.log('|---|---:|---:|---:|');
  const medians: number[] = [];
  for (const language of LANGUAGES) {
    await languages.change(language.locale);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      lookups.sortCategories(names);
      times.push(performance.now() - start);
    }
    medians.push(median(times));
    const cells = [times[0], median(times), Math.max(...times)].map((ms) => ms.toFixed(2));
    console.log(`| ${language.value} | ${cells.join(' | ')} |`);
  }
  const overall = median(medians);
  console.log(`median over the languages: ${overall.toFixed(2)} ms (goal: under ${GOAL_MS} ms)`);
  return overall;
}

console.log(`Node ${process.version}, ICU ${process.versions.icu}`);
const afterLanguageChange = await bench('Re-sort after a language change (SORT_LOOKUPS)', SORT_LOOKUPS);
await bench('Every category', lookups.categoryNames());
if (afterLanguageChange >= GOAL_MS && !SMOKE) process.exitCode = 1;
