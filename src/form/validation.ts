// The run of a field's rules and the rules every form needs at once (required, the lengths). The
// table of the others (rules.ts) comes with the form engine's index, which the screens import;
// a screen drawn without it (the sign-in) fetches it when the app idles after its first page.
import { stringListToArray } from '../app/utils';
import { loadOnce } from '../platform/deferred';
import { valueNumber, valueText } from './value-text';

/** What a rule may read of its field. */
export interface FieldLike {
  readonly props: Readonly<Record<string, unknown>>;
}

export interface CheckInput {
  field: FieldLike;
  value: unknown;
  [rule: string]: unknown;
}

export type Check = (input: CheckInput) => boolean;

/** Rule name to parameter, in the order the rules run. */
export type RuleRecord = Map<string, unknown>;

/** Nothing, "", 0 and false. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

// Rule parameters come from form layouts the back end sends: one that cannot be read as a number
// counts as NaN (the rule fails) rather than throwing out of validation.
export const limit = valueNumber;

/** A text rule over the value; a value without a text form fails it. */
export const onText =
  (test: (value: string, input: CheckInput) => boolean): Check =>
  (input) => {
    const value = valueText(input.value);
    return value !== undefined && test(value, input);
  };

/** A rule that passes an empty value and otherwise asks the test. */
export const whenPresent = (test: (value: string, input: CheckInput) => boolean): Check => {
  const check = onText(test);
  return (input) => isEmpty(input.value) || check(input);
};

export const CORE_RULES: Readonly<Record<string, Check>> = {
  required: (input) => !isEmpty(input.value),
  maxLength: whenPresent((value, input) => value.length <= limit(input.maxLength)),
  minLength: onText((value, input) => !isEmpty(input.value) && value.length >= limit(input.minLength)),
};

const table: Record<string, Check> = { ...CORE_RULES };
let wholeTable = false;

/** The rules module adds its table when it is loaded. */
export function addRules(rules: Readonly<Record<string, Check>>): void {
  Object.assign(table, rules);
  wholeTable = true;
}

/** The rule table, fetched once (a failure is tried again on the next call). */
export const ruleTable = loadOnce(() => import('./rules'));

function ruleOf(name: string): Check | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

// ---- rule record and run

function addEntries(record: RuleRecord, validate: unknown): void {
  if (validate === null || validate === undefined || validate === '') return;
  if (typeof validate === 'string') {
    for (const name of stringListToArray(validate)) record.set(name, true);
  } else if (Array.isArray(validate)) {
    for (const item of validate) addEntries(record, item);
  } else if (typeof validate === 'object') {
    for (const [name, parameter] of Object.entries(validate)) record.set(name.trim(), parameter);
  }
}

export interface RuleSource {
  required?: unknown;
  maxLength?: unknown;
  minLength?: unknown;
  type?: unknown;
  minDate?: unknown;
  maxDate?: unknown;
  validate?: unknown;
}

/** The field's rules in the order they run; a name given twice keeps its first place. */
export function getValidateProps(props: RuleSource): RuleRecord {
  const record: RuleRecord = new Map();
  if (props.required) record.set('required', true);
  if (props.maxLength) record.set('maxLength', limit(props.maxLength));
  if (props.minLength) record.set('minLength', limit(props.minLength));
  if (props.type === 'date') record.set('date', true);
  if (props.minDate) record.set('minDate', props.minDate);
  if (props.maxDate) record.set('maxDate', props.maxDate);
  addEntries(record, props.validate);
  return record;
}

export function unknownRuleMessage(name: string): string {
  return `Validation [${name}] passed but not as a function nor is there a default validation by that name`;
}

/**
 * Runs the rules in order and reports the names that failed (an empty list when all passed). A
 * rule of the table that is still on its way fails: no value is taken as valid unchecked.
 */
export function validate(
  { validateProps, field, value }: { validateProps?: RuleRecord | null; field: FieldLike; value: unknown },
  report: (failed: string[]) => void,
): void {
  const failed: string[] = [];
  for (const [name, parameter] of validateProps ?? []) {
    const check = typeof parameter === 'function' ? (parameter as Check) : ruleOf(name);
    if (!check) {
      if (wholeTable) throw new Error(unknownRuleMessage(name));
      ruleTable.load().catch(() => undefined);
      failed.push(name);
      continue;
    }
    if (!check({ [name]: parameter, field, value })) failed.push(name);
  }
  report(failed);
}
