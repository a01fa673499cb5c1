// The PIN dialogs come with the form engine: a chunk of their own, fetched when one first shows.
export { PinDialog } from './PinDialog';
export { RecoveryByPasswordDialog } from './RecoveryByPasswordDialog';
