import { type LanguageManager, languageManager } from './language-manager';

/**
 * The loader of a flow's screens (or of dialogs, or a development page) loaded after the first
 * screen, whose texts only they show: the bundler puts such texts in the flows' part of each
 * catalogue (scripts/flow-texts.ts finds them through this wrapper), and the module counts as
 * loaded once that part is in too, and the operator's part, whose texts these screens and the back
 * end's data they show may name. A failed fetch of any fails the load.
 */
export function withFlowTexts<M>(
  load: () => Promise<M>,
  languages: Pick<LanguageManager, 'loadPart'> = languageManager,
): () => Promise<M> {
  return () =>
    Promise.all([load(), languages.loadPart('flows'), languages.loadPart('operator')]).then(([module]) => module);
}

/**
 * The operator's texts that the back end's data may name, for a reply to wait for before it is
 * handed on. Never fails: a reply whose texts could not be fetched still counts, and the next
 * one asks again.
 */
export function replyTexts(languages: Pick<LanguageManager, 'loadPart'> = languageManager): Promise<void> {
  return languages.loadPart('operator').catch(() => undefined);
}
