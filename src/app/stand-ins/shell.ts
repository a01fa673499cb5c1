import { get as getChannel } from '../logger';

// Stand-ins for the app-shell services the root view initialises, until they are built: the
// dialog host with its registry, its custom view animations, and biometric unlock.

const log = getChannel({ name: 'app', prefix: '[app]', prefixColor: 'blue' });

export type DialogRegistry = Record<string, unknown>;

export interface ShownDialog {
  name: string;
  params: Record<string, unknown>;
}

let registry: DialogRegistry = {};
let shown: ShownDialog | undefined;

export const dialogHost = {
  init({ dialogs }: { dialogs?: DialogRegistry }): void {
    registry = dialogs ?? {};
  },
  /** One slot: a new dialog replaces the one shown. */
  show(name: string, params: Record<string, unknown> = {}): void {
    if (!Object.hasOwn(registry, name)) log.warn(`dialog [${name}] is not in the registry`);
    shown = { name, params };
  },
  hide(): void {
    shown = undefined;
  },
  get current(): ShownDialog | undefined {
    return shown;
  },
};

export const viewAnimations = {
  initCustomAnimations(): void {},
};

export const biometrics = {
  init(_options: { data: unknown; Flow: unknown }): void {},
};
