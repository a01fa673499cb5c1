// What the account flow reaches outside the flow engine and the store: the customer service, the
// biometric checks, the photo uploads and the service's mail domain. Tests hand in their own
// through `accountFlow({deps})`.
import { SERVICE_MAIL_DOMAIN } from '../../app/config';
import { onDemand } from '../../app/flow/lazy';
import { biometric, type PromptOptions } from '../../services/biometric';
import { customerService } from '../../services/customer-service';
import type { SetFailure, UploadStore } from '../../services/document-upload';
import type { DocumentRecord } from '../../services/upload-protocol';
import type { ServiceCaller } from '../main/deps';

const documentUpload = onDemand(() => import('../../services/document-upload'));

export interface AccountDeps {
  customer: ServiceCaller;
  /** The kind of sensor when biometric unlock is available, else false. */
  biometricSupport(callback: (supported: string | false, error?: unknown) => void): void;
  /** Offers an accepted PIN to biometric unlock; answers once whatever happens. */
  biometricPrompt(options: PromptOptions, callback: (answer: boolean) => void): void;
  /** Stores the identity photos under `prefix` and answers their document records. */
  uploadIdentification(data: UploadStore, prefix: string): Promise<DocumentRecord[] | SetFailure>;
  /** Customers without an address of their own sign in as "<customer id>@<domain>". */
  mailDomain: string;
}

export function defaultAccountDeps(): AccountDeps {
  return {
    customer: customerService,
    biometricSupport: (callback) => biometric.isSupported(callback),
    biometricPrompt: (options, callback) => biometric.prompt(options, callback),
    uploadIdentification: (data, prefix) =>
      documentUpload().then((module) => module.uploadAllDocumentsIdentification(data, prefix)),
    mailDomain: SERVICE_MAIL_DOMAIN,
  };
}
