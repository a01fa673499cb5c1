// The live chat: the outside service's chat page in a web view, open signed in or not. Its step
// notes the address of the screen shown before it, which the page address carries.
import { ROUTES } from '../../app/config';
import { lazyScreens } from '../../app/flow/lazy';
import type { FlowNode } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { withFlowTexts } from '../../locale/flow-texts';
import type { FeatureFlow } from '../main/main.flow';

type Json = Record<string, any>;

const screens = lazyScreens(withFlowTexts(() => import('./screens')));

/** The store's `action` node, made when there is none. */
function actionOf(data: FlowNode['data']): Json {
  if (!isRecord(data.$getPath('action'))) data.$add('action', {});
  return data.$getPath('action');
}

export const chatFlow: FeatureFlow = () =>
  function install(this: FlowNode) {
    // The working area as the navigation into the chat found it.
    let action: Json | undefined;
    const flow = {
      url: '{parentUrl}/chat',
      listeners: {
        $changeStart(this: FlowNode) {
          action = actionOf(this.data);
        },
      },
    };
    this.addFlow!(ROUTES.CHAT.HOME, flow, function chat(this: FlowNode) {
      this.addStep!({
        url: '{parentUrl}/home',
        template: screens('ChatPage'),
        listeners: {
          $load(this: FlowNode, ev) {
            const url = ev.flowState?.previous?.url;
            (action ?? actionOf(this.data)).$add('last_url', typeof url === 'string' ? url : '');
          },
        },
      });
    });
  };
