/** The list picker's dialog name: the registry knows it before the form engine's code is in. */
export const SELECT_DIALOG = 'fieldSelectDialog';
