import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { stateManager } from '../../app/state-manager';
import { PushNotificationIcon } from '../../flows/push-notifications/PushNotificationIcon';
import { isSignedIn, shouldShowNotificationButton, shouldShowQRCodeButton } from '../../services/customer-record';
import { FlowStepContext } from '../kit-context';
import { StyleEnvironmentProvider, Styler } from '../styler';
import { STYLE_SHEETS } from '../styles';
import { setNotificationParts } from './notification-slots';
import { type ShellStore, setShellCustomerRules } from './shell';

// Tests only: the shell drawn on a store of the app's state manager, with every event recorded,
// and the customer service's predicates as the root view hands them in.

setShellCustomerRules({ isSignedIn, shouldShowQRCodeButton, shouldShowNotificationButton });
setNotificationParts({ bell: PushNotificationIcon });

export type TestStore = ShellStore & { $delete(...keys: string[]): void };

/** One turn of the event loop: the store renders what changed. */
export const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

export function renderShell(ui: ReactNode, initial: Record<string, unknown> = {}, { styled = true } = {}) {
  const data = stateManager.createStore({
    ui: { menu: {}, keyboard: { isActive: false, height: 0 } },
    ...initial,
  }) as unknown as TestStore;
  const events: unknown[][] = [];
  const step = { data, emit: (name: string, ...args: unknown[]) => void events.push([name, ...args]) };
  const tree = styled ? (
    <StyleEnvironmentProvider language="eng" screenWidth={390} screenHeight={844}>
      <Styler imports={STYLE_SHEETS}>{ui}</Styler>
    </StyleEnvironmentProvider>
  ) : (
    ui
  );
  const view = render(<FlowStepContext.Provider value={step}>{tree}</FlowStepContext.Provider>);
  return { ...view, data, events };
}
