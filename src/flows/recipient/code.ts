// The recipient flow's listeners and the services they call: one chunk, fetched with the flow's
// first screen rather than with the start-up script.
import type { Listeners } from '../../app/flow/types';
import { cascadeListeners } from './cascade';
import type { RecipientDeps } from './deps';
import { listListeners } from './listeners';
import { saveListeners } from './save';
import { deletePath, plain, type Row } from './store';

export { defaultRecipientDeps } from './deps';
export {
  addSelfListeners,
  confirmListeners,
  customerFormListeners,
  destinationFormListeners,
  entryFlowListeners,
  recipientFormListeners,
  sectionListeners,
} from './entry';
export { viewLoad } from './listeners';

export function flowListeners(deps: RecipientDeps, sections: Listeners): Listeners {
  return {
    $load() {
      const { data } = this;
      data.$setPath('customerUser.recipientsItems', { data: plain<Row[]>(data, 'customerUser.recipients') });
      this.emit('updateDestinationsLookup');
    },
    $unload() {
      deletePath(this.data, 'action.fromRecipientList');
    },
    ...listListeners(deps),
    ...saveListeners(deps),
    ...sections,
    ...cascadeListeners(deps),
  };
}
