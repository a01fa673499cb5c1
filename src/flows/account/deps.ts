// What the account flow reaches outside the flow engine and the store: the customer service, the
// document photos' upload, the biometric checks and the service's mail domain. Tests hand in their
// own through `accountFlow({deps})`.
import { SERVICE_MAIL_DOMAIN } from '../../app/config';
import { addressService } from '../../services/address-service';
import { applicationService } from '../../services/application-service';
import { biometric, type PromptOptions } from '../../services/biometric';
import { customerService } from '../../services/customer-service';
import documentUpload from '../../services/document-upload';
import type { AddressSeam } from '../main/address-lookup';
import type { ServiceCaller } from '../main/deps';

export interface AccountDeps {
  customer: ServiceCaller;
  /** Unique keys of requests the back end must know again on a retry. */
  application: ServiceCaller;
  documents: Pick<
    typeof documentUpload,
    'uploadMyNumberDocument' | 'uploadResendDocuments' | 'uploadAllDocumentsIdentification' | 'uploadAllDocuments'
  >;
  /** The kind of sensor when biometric unlock is available, else false. */
  biometricSupport(callback: (supported: string | false, error?: unknown) => void): void;
  /** Offers an accepted PIN to biometric unlock; answers once whatever happens. */
  biometricPrompt(options: PromptOptions, callback: (answer: boolean) => void): void;
  /** Customers without an address of their own sign in as "<customer id>@<domain>". */
  mailDomain: string;
  /** Postal-code and city lookups of the address forms. */
  address: AddressSeam;
}

export function defaultAccountDeps(): AccountDeps {
  return {
    customer: customerService,
    application: applicationService,
    documents: documentUpload,
    biometricSupport: (callback) => biometric.isSupported(callback),
    biometricPrompt: (options, callback) => biometric.prompt(options, callback),
    mailDomain: SERVICE_MAIL_DOMAIN,
    address: addressService as AddressSeam,
  };
}
