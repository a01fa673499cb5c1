import {
  applicationServiceOnDemand as applicationService,
  customerServiceOnDemand as customerService,
} from './on-demand';

// What the uploaders are wired to: the back-end operations and the busy overlay. Apart from the
// uploaders themselves, so that the root view wires them without carrying the upload code.

/** Which object an upload address is asked for (the `params` of "getTokenForPutObject"). */
export interface UploadTarget {
  customerID: string;
  objName: string;
  fileExtension: string;
  documentID: string;
}

/** The back-end operations the uploaders call, by their service operation names. */
export interface UploadServices {
  /** Application service: one id (text) for quantity 1, else a list of ids. */
  uuidv1(params: { quantity: number }): Promise<unknown>;
  /** Customer service: the reply whose `data.url` is the pre-signed address of the target. */
  getTokenForPutObject(params: UploadTarget): Promise<unknown>;
}

export interface UploadIndicatorEntry {
  hide(): void;
}
/** Busy overlay: a text key, or null for the overlay with its title only. */
export interface UploadIndicator {
  show(transKey: string | null): UploadIndicatorEntry;
}

export interface UploadBindings {
  services?: UploadServices;
  indicator?: UploadIndicator;
}

/** The real operations: ids and upload addresses, neither with a busy overlay of its own. */
export const backEndUploadServices: UploadServices = {
  uuidv1: (params) => applicationService.callApi({ method: 'uuidv1', params, indicator: null }),
  getTokenForPutObject: (params) =>
    customerService.callApi({ method: 'getTokenForPutObject', params, indicator: null }),
};

let bindings: UploadBindings = { services: backEndUploadServices };

/** The busy overlay is wired once at start-up; tests may put other services in place. */
export function configureUploads(next: UploadBindings): void {
  bindings = { ...bindings, ...next };
}

export function uploadServices(): UploadServices {
  return bindings.services ?? backEndUploadServices;
}

export function showIndicator(transKey: string | null): UploadIndicatorEntry | undefined {
  return bindings.indicator?.show(transKey);
}
