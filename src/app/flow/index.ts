// The flow engine: the app's one flow manager and the types its users need.
import { createFlow } from './Flow';

export { animationFor, ROUTER_ANIMATIONS } from './animations';
export type { BusyIndicator, InitOptions } from './engine';
export { createFlow, type FlowApi, type FlowManager } from './Flow';
export type { FlowHistory, HistoryList } from './history';
export {
  isLazyListeners,
  isLazyTemplate,
  type LazyListeners,
  type LazyTemplate,
  lazyListeners,
  lazyModule,
  lazyScreen,
  lazyScreens,
} from './lazy';
export { FlowNode } from './node';
export { Router, type RouterProps } from './Router';
export * from './types';

/** The app's flow manager; also the flow view component the root view renders. */
export const Flow = createFlow();
