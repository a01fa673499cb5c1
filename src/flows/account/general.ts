// The general data of the account area (occupation, contact numbers and messengers): the edit's
// working fields made from the stored record, the values sent by the save, and the two steps'
// listeners. The numbers and messengers are cleaned as the sign-up cleans them.
import { deletePath, toPlain } from '../../app/app-data';
import { ROUTES } from '../../app/config';
import type { Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { sectionStepListeners } from '../../form/sections';
import { lookups } from '../../locale/lookups';
import {
  cleanNumber,
  dialCode,
  internationalPhone,
  JAPAN_PHONE_COUNTRY,
  messengersForApi,
  phoneAddressForApi,
} from '../../services/customer-sign-up';
import type { AccountDeps } from './deps';

type Json = Record<string, any>;

export const GENERAL_SECTION = 'my_account_general';
const DIRTY = 'action.customerUserDirty';
const A = ROUTES.ACCOUNT;

/** An occupation the list no longer offers: the customer chooses again. */
const RETIRED_OCCUPATION = 8;
/** Occupations that take a sub-category, and the sub-category that takes a free text. */
const OCCUPATIONS_WITH_SUBCATEGORY = new Set([2, 6]);
const OTHER_SUBCATEGORY = 990;
/** Messengers whose account is the phone number itself. */
export const PHONE_MESSENGERS = ['1', '2', '3'] as const;
/** The edit shows two number rows; the second one is optional. */
const NUMBER_ROWS = 2;
const BSS_FIELDS = ['contact_phone', 'contact_phone2'] as const;

export interface CountryRow {
  value?: unknown;
  dialCode?: string;
  areaCodes?: readonly string[] | null;
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/**
 * The country of a stored number, from the digits of its international form: the dial code (or
 * dial code and area code) of four digits first, then of three, two and one; the last row of the
 * list that matches wins. No match: Japan.
 */
export function countryOfNumber(e164: unknown, rows: readonly CountryRow[]): string {
  const digits = String(e164 ?? '').replace(/^\+/, '');
  for (const length of [4, 3, 2, 1]) {
    if (digits.length < length) continue;
    const head = digits.slice(0, length);
    let found: CountryRow | undefined;
    for (const row of rows) {
      const areas = length === 4 && Array.isArray(row.areaCodes) ? row.areaCodes : [];
      if (row.dialCode === head || areas.some((area) => `${row.dialCode}${area}` === head)) found = row;
    }
    if (found) return String(found.value);
  }
  return JAPAN_PHONE_COUNTRY;
}

/** The numbers the customer has typed (a row left empty does not count). */
export function typedNumbers(dirty: Json): Json[] {
  return (Array.isArray(dirty.phoneNumbers) ? dirty.phoneNumbers : []).filter(
    (phone: unknown) => isRecord<Json>(phone) && filled(phone.address),
  );
}

/** The edit's working fields, made from the working copy (a plain copy, changed in place). */
export function prepareGeneralEdit(dirty: Json, confirming: boolean, countries: readonly CountryRow[]): Json {
  if (!Array.isArray(dirty.phoneNumberCountry) || !confirming) dirty.phoneNumberCountry = [];
  if (dirty.socialNetworksList === undefined || !confirming) {
    delete dirty.socialNetworksList;
    dirty.socialNetworksAccount = {};
    dirty.socialNetworksName = {};
  }
  if (Number(dirty.occupation) === RETIRED_OCCUPATION) dirty.occupation = null;
  const phones: Json[] = Array.isArray(dirty.phoneNumbers) ? dirty.phoneNumbers.filter(isRecord<Json>) : [];
  if (phones.length === 0) {
    dirty.phoneNumberCountry.push(JAPAN_PHONE_COUNTRY);
    phones.push({ id: null, address: '', bssFieldMap: BSS_FIELDS[0] });
  }
  phones.forEach((phone, i) => {
    if (filled(dirty.phoneNumberCountry[i]) || !filled(phone.address)) return;
    const country = countryOfNumber(phone.E164, countries);
    dirty.phoneNumberCountry[i] = country;
    const address = String(phone.address);
    const dial = dialCode(country);
    if (phone.countryCode !== 'JP' && address.startsWith(dial)) phone.address = address.slice(dial.length);
    else if (phone.countryCode === 'JP' && !address.startsWith('0')) phone.address = `0${address}`;
  });
  // A row for a second number, which the customer may leave empty.
  while (phones.length < NUMBER_ROWS) phones.push({ id: null, address: '', bssFieldMap: BSS_FIELDS[phones.length] });
  dirty.phoneNumbers = phones;
  if (!confirming) {
    const networks = Array.isArray(dirty.socialNetworks) ? dirty.socialNetworks.filter(isRecord<Json>) : [];
    if (networks.length > 0) dirty.socialNetworksList = [];
    for (const network of networks) {
      dirty.socialNetworksList.push(String(network.type));
      dirty.socialNetworksAccount[network.type] = network.address;
      dirty.socialNetworksName[network.type] = network.label;
    }
  }
  return dirty;
}

/** The first number in international form: the default address of a messenger. */
export function firstInternational(dirty: Json): string {
  const first = Array.isArray(dirty.phoneNumbers) ? dirty.phoneNumbers[0] : undefined;
  const country = Array.isArray(dirty.phoneNumberCountry) ? dirty.phoneNumberCountry[0] : undefined;
  return internationalPhone(country, isRecord<Json>(first) ? first.address : '');
}

/** With two numbers, the phone messengers' accounts not set yet start as the first number. */
export function messengerPrefill(dirty: Json): Record<string, string> {
  if (typedNumbers(dirty).length < 2) return {};
  const accounts: Json = isRecord(dirty.socialNetworksAccount) ? dirty.socialNetworksAccount : {};
  const prefill: Record<string, string> = {};
  for (const code of PHONE_MESSENGERS) if (!filled(accounts[code])) prefill[code] = firstInternational(dirty);
  return prefill;
}

function occupationForApi(dirty: Json): Json {
  const type = dirty.occupation;
  if (!OCCUPATIONS_WITH_SUBCATEGORY.has(Number(type))) return { type, subCategory: null };
  const subCategory: Json = {};
  if (filled(dirty.occupationSMBC)) subCategory.type = dirty.occupationSMBC;
  subCategory.otherLabel = Number(dirty.occupationSMBC) === OTHER_SUBCATEGORY ? dirty.occupationSMBCOther : null;
  return { type, subCategory };
}

/** What the save sends: the occupation, at most two numbers and the chosen messengers. */
export function generalContext(dirty: Json): Json {
  const phones: Json[] = Array.isArray(dirty.phoneNumbers) ? dirty.phoneNumbers : [];
  const countries: unknown[] = Array.isArray(dirty.phoneNumberCountry) ? dirty.phoneNumberCountry : [];
  const phoneNumbers: Json[] = [];
  BSS_FIELDS.forEach((bssFieldMap, i) => {
    const phone = phones[i];
    if (!isRecord<Json>(phone) || cleanNumber(phone.address) === '') return;
    phoneNumbers.push({ id: phone.id ?? null, address: phoneAddressForApi(countries[i], phone.address), bssFieldMap });
  });
  const codes = Array.isArray(dirty.socialNetworksList) ? dirty.socialNetworksList : [];
  const socialNetworks = messengersForApi({
    codes,
    accounts: dirty.socialNetworksAccount,
    names: dirty.socialNetworksName,
    fallback: firstInternational(dirty),
    anyTyped: typedNumbers(dirty).length >= 2,
  });
  return { occupation: occupationForApi(dirty), phoneNumbers, socialNetworks };
}

/** Whether choosing a messenger is required: a number outside Japan needs one. */
export function messengerRequired(countries: unknown): boolean {
  const list = Array.isArray(countries) ? countries : [];
  const first = list[0];
  const second = list[1];
  return !(first === JAPAN_PHONE_COUNTRY && (!filled(second) || second === JAPAN_PHONE_COUNTRY));
}

const countryRows = () => (lookups.get('countries') ?? []) as readonly CountryRow[];

export function generalListeners(): Listeners {
  return {
    $load() {
      const { data } = this;
      if (data.$getPath('action.isConfirmingRegistration') === undefined) {
        data.$setPath('action.isConfirmingRegistration', false);
      }
      if (!isRecord(toPlain(data.$getPath('action.sections')))) data.$setPath('action.sections', {});
      data.$setPath(`action.sections.${GENERAL_SECTION}`, { invalidFields: [] });
      const dirty = (toPlain(data.$getPath(DIRTY)) ?? {}) as Json;
      const confirming = data.$getPath('action.isConfirmingRegistration') === true;
      data.$setPath(DIRTY, prepareGeneralEdit(dirty, confirming, countryRows()));
    },
    ...sectionStepListeners(GENERAL_SECTION),
    done(ev) {
      ev.cancel();
      this.emit('launch', A.MY_ACCOUNT_GENERAL_CONFIRM, { type: '$next' });
    },
  };
}

export function generalConfirmListeners(deps: AccountDeps): Listeners {
  return {
    $activated() {
      this.data.$setPath('action.isConfirmingRegistration', true);
    },
    edit(ev, section: string) {
      ev.cancel();
      const key = String(section ?? '').toUpperCase() as keyof typeof A;
      const route = A[key];
      if (route) this.emit('launch', route, { type: '$back' });
    },
    save(ev) {
      const { data } = this;
      const dirty = (toPlain(data.$getPath(DIRTY)) ?? {}) as Json;
      const context = generalContext(dirty);
      const id = data.$getPath('customerUser.id');
      new Promise((resolve) =>
        resolve(deps.customer.callApi({ method: 'changeAdditionalData', params: { id, data: { context } } })),
      )
        .then(() => {
          if (data.$getPath('customerUser.id') !== id) return;
          data.$setPath('customerUser.phoneNumbers', context.phoneNumbers);
          data.$setPath('customerUser.socialNetworks', context.socialNetworks);
          data.$setPath('customerUser.occupation', context.occupation.type);
          deletePath(data, 'action.isConfirmingRegistration');
          this.emit('launch', A.MY_ACCOUNT_VIEW, { type: '$back' });
        })
        .catch((error: unknown) => {
          deletePath(data, `${DIRTY}.mypin`);
          this.emit('apiError', ev, error);
        });
    },
  };
}

/** The confirm screen's numbers: as typed for Japan, else "+", the dial code and the number. */
export function confirmPhoneLines(dirty: Json): string[] {
  const countries: unknown[] = Array.isArray(dirty.phoneNumberCountry) ? dirty.phoneNumberCountry : [];
  const phones: unknown[] = Array.isArray(dirty.phoneNumbers) ? dirty.phoneNumbers : [];
  return phones.flatMap((phone, i) => {
    if (!isRecord<Json>(phone) || !filled(phone.address)) return [];
    const address = String(phone.address);
    return [countries[i] === JAPAN_PHONE_COUNTRY ? address : `+${dialCode(countries[i])}${address}`];
  });
}

/** The chosen messengers as records {type, address, label}, in the order chosen. */
export function chosenMessengers(dirty: Json): Json[] {
  const codes: unknown[] = Array.isArray(dirty.socialNetworksList) ? dirty.socialNetworksList : [];
  const accounts: Json = isRecord(dirty.socialNetworksAccount) ? dirty.socialNetworksAccount : {};
  const names: Json = isRecord(dirty.socialNetworksName) ? dirty.socialNetworksName : {};
  return codes.map((code) => ({ type: Number(code), address: accounts[String(code)], label: names[String(code)] }));
}
