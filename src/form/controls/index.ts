import { createElement } from 'react';
import { afterFirstPage } from '../../app/first-page';
import { type LazyModule, lazyModule } from '../../app/flow/lazy';
import { useLazyPart } from '../../ui/lazy-part';
import type { ControlProps, FieldControl } from '../field-types';
import { FieldText } from './FieldText';
import { FieldTextInput } from './FieldTextInput';

/** Controls by field type; the other control modules add theirs with registerFieldControl. */
export const CONTROLS: Record<string, FieldControl> = {
  text: FieldTextInput,
  hidden: FieldText,
};

export function registerFieldControl(type: string, control: FieldControl): void {
  CONTROLS[type] = control;
}

/** Control modules to fetch when the app idles, ahead of the screen that draws them. */
const ahead: LazyModule<unknown>[] = [];

/**
 * Controls whose module registers them when it is loaded. Screens that draw them import that
 * module, so it comes with their chunk; a field of such a type drawn before (a form made from
 * data, a screen a first tap opens) fetches it and draws its control once it is in. With `ahead`,
 * a form on screen fetches the module when the app idles (prefetchFieldControls).
 */
export function registerLazyFieldControls(
  types: readonly string[],
  load: () => Promise<unknown>,
  options: { ahead?: boolean } = {},
): void {
  const controls = lazyModule(load);
  if (options.ahead) ahead.push(controls);
  for (const type of types) {
    if (Object.hasOwn(CONTROLS, type)) continue;
    // biome-ignore lint/correctness/noComponentHookFactories: made once per type when it is registered, never per render
    const Pending: FieldControl = (props: ControlProps) => {
      const loaded = useLazyPart(controls);
      const Control = loaded ? CONTROLS[type] : undefined;
      return Control && Control !== Pending ? createElement(Control, props) : null;
    };
    CONTROLS[type] = Pending;
  }
}

/** A module of the form engine to fetch when the app idles, ahead of a field that needs it. */
export function fetchAhead(module: LazyModule<unknown>): void {
  ahead.push(module);
}

let prefetching = false;

/** Once the app idles after the first page, fetches the control modules registered `ahead` (once; a failure waits for a field). */
export function prefetchFieldControls(): void {
  if (prefetching) return;
  prefetching = true;
  afterFirstPage(() => {
    for (const controls of ahead) controls.load().catch(() => undefined);
  });
}

// Controls beyond the text input come with the screens that draw them (the sign-in draws none).
// The option lists and the date are fetched ahead when a form shows and the app idles: the
// sign-in's next screens draw them.
registerLazyFieldControls(['list', 'radio', 'check', 'tick'], () => import('./choice-controls'), { ahead: true });
registerLazyFieldControls(['date'], () => import('../date-control'), { ahead: true });
registerLazyFieldControls(['select', 'photo'], () => import('../capture-controls'));

export { FieldText, FieldTextInput };
