// What a screen fires with `pin`, as the PIN dialogs read it.

/** Where the typed or released PIN waits for the guarded action. */
export const PIN_MODEL = 'action.customerUserDirty.mypin';
/** Where the password dialog keeps the typed sign-in password. */
export const PASSWORD_MODEL = 'action.customerUserDirty.mypass';
export const PASSWORD_ERROR = 'action.validationError.password';

export interface PinRequest {
  message?: { label?: string; titleTransKey?: string; body?: string; ttl?: unknown };
  /** Fired with the request once the PIN is accepted. */
  action?: string;
  skipBiometric?: boolean;
  forgotPinTransKey?: string;
  [member: string]: unknown;
}

/** What a failed PIN or password check answers. */
export interface PinFailure {
  error?: string;
  ttl?: unknown;
  invalid?: boolean;
  errorInvalidTransKey?: string;
  [member: string]: unknown;
}

/** The dialog title: the plain label first, else the text key; none for an empty message. */
export function requestTitle(request: PinRequest): { title?: string; titleTransKey?: string } {
  const { label, titleTransKey } = request.message ?? {};
  if (typeof label === 'string' && label !== '') return { title: label };
  return typeof titleTransKey === 'string' && titleTransKey !== '' ? { titleTransKey } : {};
}

/** A ttl worth showing: seconds the back end keeps the PIN locked. */
export function hasTtl(ttl: unknown): boolean {
  return (typeof ttl === 'number' && Number.isFinite(ttl)) || (typeof ttl === 'string' && ttl.trim() !== '');
}

type ShownFailure = Pick<PinFailure, 'invalid' | 'error' | 'errorInvalidTransKey'>;

/** The part of a failure a field shows; the app-wide class (with its handler) stays out of the store. */
export function fieldFailure(failure: PinFailure | undefined): ShownFailure {
  if (!failure) return {};
  const shown: ShownFailure = {};
  if (failure.invalid) shown.invalid = true;
  if (typeof failure.error === 'string') shown.error = failure.error;
  if (typeof failure.errorInvalidTransKey === 'string') shown.errorInvalidTransKey = failure.errorInvalidTransKey;
  return shown;
}
