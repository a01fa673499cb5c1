// What the home flow reaches outside the flow engine and the store: the back-end services, the
// country lookup and the clock. Tests hand in their own through `homeFlow({ deps })`.
import { whenIdle } from '../../app/utils/idle';
import { lookups } from '../../locale/lookups';
import { applicationService } from '../../services/application-service';
import { isClassicUser, limitToCustomer } from '../../services/customer-predicates';
import { customerService } from '../../services/customer-service';
import { recipientService } from '../../services/recipient-service';
import { type DepositTypeSource, getDepositType, remittanceService } from '../../services/remittance-service';
import type { CallApiArgs } from '../../services/service-module';
import { homeClock } from './clock';

export interface ServiceCaller {
  callApi<T = any>(args: CallApiArgs): Promise<T>;
}

export interface Reader {
  $getPath<R = any>(path: string): R | undefined;
}

export interface CountryRow {
  value?: unknown;
  transKey?: string;
  text?: string;
  imageSource?: unknown;
  [member: string]: unknown;
}

export interface HomeDeps {
  customer: ServiceCaller;
  recipients: ServiceCaller;
  remittance: ServiceCaller;
  application: ServiceCaller;
  isClassicUser(data: Reader): boolean;
  /** Made when a request is sent; drops an answer meant for a customer no longer signed in. */
  limitToCustomer(data: Reader): <T>(name: string, result: T) => Promise<T>;
  getDepositType(data: DepositTypeSource): string;
  /** The country's row once the countries' tables are in; nothing before (it fetches nothing). */
  country(code: unknown): CountryRow | undefined;
  /**
   * Resolves once the countries' tables are in, fetching them when the app has drawn its screen
   * and fallen idle; rejects when they could not be fetched.
   */
  countries(): Promise<void>;
  /** The same at once, for a customer who opened something that names the countries. */
  loadCountries(): Promise<void>;
  now(): Date;
}

export function defaultHomeDeps(): HomeDeps {
  return {
    customer: customerService,
    recipients: recipientService,
    remittance: remittanceService,
    application: applicationService,
    isClassicUser: (data) => isClassicUser(data as never),
    limitToCustomer: (data) => limitToCustomer(data as never),
    getDepositType,
    country: (code) =>
      typeof code === 'string' ? (lookups.findCountryByCode(code) as CountryRow | undefined) : undefined,
    countries: () =>
      lookups.hasCountries()
        ? Promise.resolve()
        : new Promise<void>((resolve) => whenIdle(resolve)).then(() => lookups.load('countries')),
    loadCountries: () => lookups.load('countries'),
    now: () => homeClock.now(),
  };
}
