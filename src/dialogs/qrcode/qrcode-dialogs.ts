// The customer's QR code and the registered-card message: one chunk with the QR encoder, fetched
// when one of them first shows.
export { QrCodeDialog } from './QrCodeDialog';
export { QrCodeScannedDialog } from './QrCodeScannedDialog';
