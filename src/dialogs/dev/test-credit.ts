import { formatDate } from '../../app/utils/format';

// The test back office's deposit credit: books a deposit to the signed-in customer in the test
// environments. Only the developer dialog uses it, and that exists only in development builds.

/** Environments whose back office offers the credit. */
export const CREDIT_ENVIRONMENTS = ['LAB', 'DEV'] as const;

// Read by their literal names, and in development builds only: a production bundle carries none.
const env = __DEV__
  ? {
      VITE_TEST_BACKOFFICE_URL: import.meta.env.VITE_TEST_BACKOFFICE_URL,
      VITE_DEV_CREDIT_ADDRESS_LAB: import.meta.env.VITE_DEV_CREDIT_ADDRESS_LAB,
      VITE_DEV_CREDIT_ADDRESS_DEV: import.meta.env.VITE_DEV_CREDIT_ADDRESS_DEV,
      VITE_DEV_CREDIT_OPERATOR_ID: import.meta.env.VITE_DEV_CREDIT_OPERATOR_ID,
      VITE_DEV_CREDIT_SYSTEM_CODE: import.meta.env.VITE_DEV_CREDIT_SYSTEM_CODE,
    }
  : {};
const BACKOFFICE: string = (env.VITE_TEST_BACKOFFICE_URL ?? '').replace(/\/+$/, '');

/** Full address of the credit operation by environment (a build setting). */
export const DEV_CREDIT_DEPOSIT_ADDRESS: Readonly<Record<string, string>> = {
  LAB: env.VITE_DEV_CREDIT_ADDRESS_LAB || (BACKOFFICE && `${BACKOFFICE}/deposit/credit`),
  DEV: env.VITE_DEV_CREDIT_ADDRESS_DEV || (BACKOFFICE && `${BACKOFFICE}/deposit/credit`),
};
/** The back-office operator the credit is booked under (a build setting). */
export const DEV_CREDIT_OPERATOR_ID = Number(env.VITE_DEV_CREDIT_OPERATOR_ID ?? Number.NaN);
/** Code of the receiving back-office system (a build setting). */
export const DEV_CREDIT_SYSTEM_CODE: string = env.VITE_DEV_CREDIT_SYSTEM_CODE ?? '';

export interface CreditSettings {
  addresses: Readonly<Record<string, string>>;
  operatorId: number;
  systemCode: string;
}

export const CREDIT_SETTINGS: CreditSettings = {
  addresses: DEV_CREDIT_DEPOSIT_ADDRESS,
  operatorId: DEV_CREDIT_OPERATOR_ID,
  systemCode: DEV_CREDIT_SYSTEM_CODE,
};

/** "12,000" gives 12000; anything but whole yen gives undefined. */
export function parseYen(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const digits = text.replace(/,/g, '').trim();
  if (!/^\d{1,12}$/.test(digits)) return undefined;
  const amount = Number(digits);
  return amount > 0 ? amount : undefined;
}

export interface CreditInput {
  depositMethod: string;
  customerCode: string;
  amountText: string;
  depositGuid: string;
  today: Date;
}

/** The request body, fields in the order the back office lists them. */
export function creditBody(input: CreditInput, settings: CreditSettings = CREDIT_SETTINGS) {
  const amount = parseYen(input.amountText);
  if (amount === undefined) throw new Error(`Invalid amount: ${input.amountText}`);
  return {
    receivingSystem: settings.systemCode,
    depositMethod: input.depositMethod,
    kavAccountID: input.customerCode,
    bankAccountID: 0,
    depositDatetime: formatDate(input.today, '-'),
    depositAmount: amount,
    depositGuid: input.depositGuid,
    userID: settings.operatorId,
    entityType: settings.systemCode,
    entityName: settings.systemCode,
  };
}

export interface CreditDeps {
  /** A new unique id from the application service. */
  uuid(): Promise<string>;
  /** Opens a busy-overlay entry without text. */
  busy(): { hide(): void };
  post(url: string, body: unknown): Promise<unknown>;
  emit(name: string, ...args: unknown[]): void;
  today(): Date;
  settings?: CreditSettings;
}

export interface CreditRequest {
  environment: unknown;
  depositMethod: string;
  customerCode: string;
  amountText: string;
}

const alertText = (text: string) => ({ message: { text } });

/** Runs the credit and reports through events; answers whether it was booked. */
export async function runTestCredit(request: CreditRequest, deps: CreditDeps): Promise<boolean> {
  const settings = deps.settings ?? CREDIT_SETTINGS;
  const address = typeof request.environment === 'string' ? settings.addresses[request.environment] : undefined;
  if (!address || !Number.isInteger(settings.operatorId) || !settings.systemCode) {
    deps.emit('alert', alertText(`Test credit is not configured for ${String(request.environment)}`));
    return false;
  }
  if (parseYen(request.amountText) === undefined) {
    deps.emit('alert', alertText(`Invalid amount: ${request.amountText}`));
    return false;
  }
  let depositGuid: string;
  try {
    depositGuid = await deps.uuid();
  } catch (error) {
    deps.emit('apiError', error);
    return false;
  }
  const body = creditBody({ ...request, depositGuid, today: deps.today() }, settings);
  const entry = deps.busy();
  let reply: unknown;
  try {
    reply = await deps.post(address, body);
  } catch (error) {
    entry.hide();
    deps.emit('alert', alertText(error instanceof Error ? error.message : String(error)));
    return false;
  }
  entry.hide();
  if (String((reply as { ResultCode?: unknown } | null)?.ResultCode) !== '0') {
    deps.emit('apiError', reply);
    return false;
  }
  deps.emit('dialogHide');
  deps.emit('alert', {
    message: { text: `Successfully added ¥${request.amountText}` },
    buttons: [{ transKey: 'buttons.ok', onPress: () => deps.emit('getBalance') }],
  });
  return true;
}

/** POST as JSON; a reply that is not JSON fails like no reply. */
export async function postJson(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}
