// Small flow trees for the engine's tests and the benchmark.
import { createStore } from '../state-manager';
import { createFlow, type FlowManager } from './Flow';
import type { FlowNode, Listener, Listeners, NodeOptions } from './types';

export const LIFECYCLE = ['$changeStart', '$deactivate', '$load', '$unload', '$activated', '$changeSuccess'];

export const Page = () => null;

/** Listeners that write "event:node" into `calls` for the life-cycle events. */
export function recorder(calls: string[], label: string, extra: Listeners = {}): Listeners {
  const listeners: Listeners = {};
  for (const name of LIFECYCLE) {
    listeners[name] = function record() {
      calls.push(`${name}:${label}`);
    };
  }
  for (const [name, listener] of Object.entries(extra)) {
    const own = listeners[name];
    listeners[name] = function (this: FlowNode, ...args) {
      own?.apply(this, args as never);
      listener.apply(this, args as Parameters<Listener>);
    };
  }
  return listeners;
}

/**
 * main (/) > one > a, b, c and main > two > d, e. The view switch reports success at once,
 * as the router does for a switch without animation, but synchronously.
 */
export function makeTree(listeners: Record<string, Listeners> = {}, stepOptions: Record<string, NodeOptions> = {}) {
  const flow = createFlow();
  const calls: string[] = [];
  const data = createStore({ flow: { history: [] as unknown[] } });
  const on = (label: string) => recorder(calls, label, listeners[label]);
  flow.init({
    data,
    history: data.flow.history as never,
    flows() {
      flow.addFlow('main', { url: '/', listeners: on('main') }, function () {
        this.addFlow!('one', { listeners: on('one') }, function () {
          for (const name of ['a', 'b', 'c']) {
            this.addStep!({
              name,
              url: `{parentUrl}${name}`,
              template: Page,
              listeners: on(name),
              ...stepOptions[name],
            });
          }
        });
        this.addFlow!('two', { listeners: on('two') }, function () {
          for (const name of ['d', 'e']) {
            this.addStep!({ name, url: `/${name}`, template: Page, listeners: on(name), ...stepOptions[name] });
          }
        });
      });
    },
  });
  flow.attachView({ routeChangeSuccess: (route) => flow.onChangeSuccess(route) });
  return { flow, calls, data };
}

export const urls = (flow: FlowManager) => flow.history.getAll().map((entry) => entry.url);
