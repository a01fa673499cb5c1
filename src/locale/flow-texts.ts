import { type LanguageManager, languageManager } from './language-manager';

/**
 * The loader of a flow's screens (or of dialogs, or a development page) loaded after the first
 * screen, whose texts only they show: the bundler puts such texts in the flows' part of each
 * catalogue (scripts/flow-texts.ts finds them through this wrapper), and the module counts as
 * loaded once that part is in too. A failed fetch of either fails the load.
 */
export function withFlowTexts<M>(
  load: () => Promise<M>,
  languages: Pick<LanguageManager, 'loadPart'> = languageManager,
): () => Promise<M> {
  return () => Promise.all([load(), languages.loadPart('flows')]).then(([module]) => module);
}
