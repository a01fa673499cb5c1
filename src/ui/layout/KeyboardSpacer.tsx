/*
 * On iOS, holds open a view as tall as the height reported by KeyboardTracker and draws a closing
 * bar in it for number keyboards. The tracker's records go into local state, which sets the height
 * and tells the bar whether it is active. The keyboard type takes another way: the bar reads it
 * from the shell store.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { tracked } from '../../app/state-manager/react';
import { platform } from '../../platform';
import { system } from '../../platform/system';
import { UIButton } from '../UIButton';
import { UIView } from '../UIView';
import { KeyboardTracker, type KeyboardValues } from './keyboard-tracker';
import { useShellStore } from './shell';

// Numeric keyboards have no return key on iOS: the bar above them closes them.
const BAR_KEYBOARD_TYPES = new Set(['decimal-pad', 'number-pad', 'numeric', 'phone-pad']);

function Bar({ isActive }: { isActive?: boolean }) {
  const data = useShellStore();
  const type = data?.$getPath('ui.keyboard.type');
  // An active 'numeric' keyboard gets the bar; 'default', or no store to read the type from, gives
  // nothing.
  if (!isActive || typeof type !== 'string' || !BAR_KEYBOARD_TYPES.has(type)) return null;
  return (
    <UIView css="keyboardBar" testID="keyboard-bar">
      <UIButton
        name="keyboard-hide"
        rightIcon="keyboard-hide"
        rightIconCss="keyboardBarIcon"
        rightIconCssSize="+4"
        rightIconCssMarginRight="+2"
        skipKeyboardDismiss
        testID="keyboard-hide"
        onPress={() => platform.keyboard.dismiss()}
      />
    </UIView>
  );
}

export const KeyboardBar = tracked(Bar, { name: 'KeyboardBar' });

export function KeyboardSpacer({ children }: { children?: ReactNode }) {
  const data = useShellStore();
  const [state, setState] = useState<KeyboardValues>({});
  const isIOS = system.isIOS();
  useEffect(() => {
    const tracker = new KeyboardTracker({
      data,
      keyboard: platform.keyboard,
      isIOS,
      // Merged, so a record with only a height keeps the earlier isActive.
      onRecord: (values) => setState((before) => ({ ...before, ...values })),
    });
    // What start returns is the effect's cleanup: it runs on unmount and before a tracker for
    // another store starts.
    return tracker.start();
  }, [data, isIOS]);
  // Comes after the hooks, which must run in the same order at every render. The children are left
  // out too.
  if (!isIOS) return null;
  return (
    <UIView
      css="relative"
      style={state.height === undefined ? undefined : { height: state.height }}
      testID="keyboard-spacer"
    >
      <KeyboardBar isActive={state.isActive} />
      {children}
    </UIView>
  );
}
