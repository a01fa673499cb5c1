import { Children, Component, type ContextType, createContext, type ReactNode, useContext } from 'react';
import { Keyboard } from 'react-native';
import { getData } from '../app/component';
import { afterFirstPage } from '../app/first-page';
import { get as getChannel } from '../app/logger';
import { FormContext as KitFormContext } from '../ui/kit-context';
import { FIELD_OUTSIDE_FORM, type FormStore, FormStoreContext } from './context';
import type { FieldHandle } from './field-types';
import { formatTable } from './formatter';
import { KitView } from './kit';
import { ruleTable } from './validation';
import { valueNumber } from './value-text';

const log = getChannel({ name: 'form', prefix: '[form]', prefixColor: 'blueviolet' });

/** A submission waits this long, so that a blur's last format and store write come first. */
export const SUBMIT_DELAY_MS = 20;
/** The return key on the last field submits this long after the keyboard went away. */
export const LAST_FIELD_SUBMIT_DELAY_MS = 120;

export type BeforeSubmit = (form: Form, proceed: (result?: unknown) => void) => void;

export interface SubmitOverrides {
  action?: (() => void) | null;
  beforeSubmit?: BeforeSubmit | null;
  novalidate?: boolean;
}

export interface FormProps extends SubmitOverrides {
  /** The return key on the last field submits. */
  submitLastField?: boolean;
  /** The store the fields read and write; else the one the surroundings give. */
  data?: FormStore;
  children?: ReactNode;
  [viewProp: string]: unknown;
}

export const FormContext = createContext<Form | null>(null);

/** The enclosing form (controls read their values through its store). */
export function useForm(): Form {
  const form = useContext(FormContext);
  if (!form) throw new Error(FIELD_OUTSIDE_FORM);
  return form;
}

/** Only the three settings a submission may replace; a press event passed along adds nothing. */
function pickOverrides(source: unknown): SubmitOverrides {
  if (typeof source !== 'object' || source === null) return {};
  const out: SubmitOverrides = {};
  for (const key of ['action', 'beforeSubmit', 'novalidate'] as const) {
    if (Object.hasOwn(source, key)) (out as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
  }
  return out;
}

/** Focus order: a numeric tabIndex, else the registration position, on one scale. */
export function tabOrder<F extends { props: { tabIndex?: unknown } }>(fields: readonly F[]): F[] {
  const keyed = fields.map((field, position) => {
    const raw = field.props.tabIndex;
    const key = raw === undefined || raw === null || raw === '' ? Number.NaN : valueNumber(raw);
    return { field, key: Number.isFinite(key) ? key : position };
  });
  return keyed.sort((a, b) => a.key - b.key).map((entry) => entry.field);
}

export class Form extends Component<FormProps> {
  static contextType = FormStoreContext;
  declare context: ContextType<typeof FormStoreContext>;

  /** Registered fields in registration order. */
  readonly fields: FieldHandle[] = [];
  /** Submissions still waiting; a form that goes takes them with it. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  componentDidMount() {
    // The rule and format tables (in already where the screen came through the form's index) and
    // the layout patterns' engine, by the time the customer has typed something.
    afterFirstPage(() =>
      Promise.all([ruleTable.load().then((rules) => rules.loadPatternEngine()), formatTable.load()]),
    );
  }

  componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get data(): FormStore {
    const data = this.props.data ?? this.context ?? (getData() as FormStore | undefined);
    if (!data) throw new Error('A Form needs a store: give it `data` or start the component framework');
    return data;
  }

  addField = (field: FieldHandle): void => {
    if (!this.fields.includes(field)) this.fields.push(field);
  };

  removeField = (field: FieldHandle): void => {
    const index = this.fields.indexOf(field);
    if (index >= 0) this.fields.splice(index, 1);
  };

  private merged(overrides?: unknown): SubmitOverrides {
    const { action, beforeSubmit, novalidate } = this.props;
    return { action, beforeSubmit, novalidate, ...pickOverrides(overrides) };
  }

  /** Submits 20 ms later, through beforeSubmit when there is one. */
  submit = (overrides?: unknown): void => {
    log.log('submit form');
    const settings = this.merged(overrides);
    this.later(() => {
      if (typeof settings.beforeSubmit === 'function') {
        log.log('calling beforeSubmit');
        // A check that answers twice (a retried request, a second callback) must not send twice.
        let submitted = false;
        settings.beforeSubmit(this, (result) => {
          if (result === false || submitted) return;
          submitted = true;
          this.submitForm(settings);
        });
      } else {
        this.submitForm(settings);
      }
    }, SUBMIT_DELAY_MS);
  };

  /** Validates (unless novalidate) and calls the action; answers whether it did. */
  submitForm = (overrides?: unknown): boolean => {
    const settings = this.merged(overrides);
    if (!settings.novalidate) {
      const invalid = this.validate();
      if (invalid.length > 0) {
        log.log('form cannot submit due to invalid field: ', invalid[0].getFieldName());
        return false;
      }
    }
    log.log('form is valid, submitting...');
    if (typeof settings.action === 'function') settings.action();
    return true;
  };

  /** Touches and validates every field; the first invalid one is scrolled into view. */
  validate = ({ shouldScroll = true }: { shouldScroll?: boolean } = {}): FieldHandle[] => {
    for (const field of [...this.fields]) {
      field.setWasTouched(true);
      field.validate();
    }
    const invalid = this.fields.filter((field) => !field.isValid());
    if (shouldScroll && invalid.length > 0) invalid[0].scrollIntoView();
    return invalid;
  };

  /** The invalid fields, without touching any. */
  getInvalidFields = (): FieldHandle[] => {
    for (const field of [...this.fields]) field.validate();
    return this.fields.filter((field) => !field.isValid());
  };

  isValid = (): boolean => this.getInvalidFields().length === 0;

  /** The return key: on to the next field in tab order, or off the last one (and submit). */
  onSubmitEditing = (field: FieldHandle, ..._extra: unknown[]): void => {
    const ordered = tabOrder(this.fields);
    const index = ordered.indexOf(field);
    if (index >= 0 && index < ordered.length - 1) {
      ordered[index + 1].setFocus();
      return;
    }
    Keyboard.dismiss();
    if (this.props.submitLastField) this.later(() => this.submit(), LAST_FIELD_SUBMIT_DELAY_MS);
  };

  render() {
    const { action, beforeSubmit, novalidate, submitLastField, data, children, ...viewProps } = this.props;
    const list = Children.toArray(children);
    let body: ReactNode = null;
    if (list.length === 1) body = list[0];
    else if (list.length > 1) body = <KitView {...viewProps}>{list}</KitView>;
    return (
      <FormContext.Provider value={this}>
        <KitFormContext.Provider value={this}>{body}</KitFormContext.Provider>
      </FormContext.Provider>
    );
  }
}
