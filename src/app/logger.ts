/*
 * Builds console wrappers whose listed methods can be silenced and prefixed, while the rest pass
 * straight through. `get` settles the starting state, then binds every method; `setOn` changes the
 * state and binds again.
 */
import { CONSOLE } from './config/console';

// Named log channels with a coloured prefix, switched by the CONSOLE table.
export type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'trace' | 'debug' | 'group' | 'groupEnd' | 'table';

export interface ChannelOptions {
  name: string;
  prefix?: string;
  prefixColor?: string;
  methods?: ConsoleMethod[];
  isOn?: boolean;
}

export type Channel = { [K in ConsoleMethod]: (...args: unknown[]) => void } & {
  isOn(): boolean;
  setOn(flag: boolean): void;
};

const CONSOLE_METHODS: ConsoleMethod[] = [
  'log',
  'info',
  'warn',
  'error',
  'trace',
  'debug',
  'group',
  'groupEnd',
  'table',
];
const DEFAULT_METHODS: ConsoleMethod[] = ['error', 'info', 'log', 'trace'];
const noop = () => {};

function prefixArgs(prefix?: string, color?: string): unknown[] {
  // `%c` takes the next argument as its CSS, so these two must stay adjacent and come first.
  if (prefix && color) return [`%c${prefix}`, `color:${color}`];
  if (prefix) return [prefix];
  return [];
}

export function get(options: ChannelOptions): Channel {
  const methods = options.methods ?? DEFAULT_METHODS;
  // An explicit `isOn` wins, even `false`; then the table's own entry; a name found in neither
  // starts on.
  let on = options.isOn ?? (Object.hasOwn(CONSOLE, options.name) ? CONSOLE[options.name] : true);
  const lead = prefixArgs(options.prefix, options.prefixColor);
  const channel = {} as Channel;

  const bind = () => {
    for (const name of CONSOLE_METHODS) {
      // Looked up at call time so tests (and dev tools) can replace console functions.
      const target = (...args: unknown[]) => (console[name] as (...a: unknown[]) => void)(...args);
      if (!methods.includes(name)) channel[name] = target;
      else channel[name] = on ? (...args: unknown[]) => target(...lead, ...args) : noop;
    }
  };

  channel.isOn = () => on;
  // Rebinding replaces the channel's functions, so a method reference saved earlier keeps its old
  // behaviour.
  channel.setOn = (flag: boolean) => {
    on = flag;
    bind();
  };
  bind();
  return channel;
}

export const logger = { get };
