/*
 * Exercises the application, address, form layout and bank services through callApi against one
 * harness shared by the whole run. Tests compare the request sent last, the busy indicators
 * recorded and the reply or failure handed back. The harness and the language are reset before
 * each test, so a test may inject a fault or switch language without affecting the next. The small
 * helpers for sorting, labels and bank forms are called directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { operatorPassword } from '../../mock-backend/routes/application';
import { TEST_ANONYMOUS_TOKEN, TEST_SECRET } from '../test/api-harness';
import { lastSent, type ServiceHarness, startServiceHarness } from '../test/service-harness';
import { addressService, type CityRow, getKey, sortCities } from './address-service';
import { applicationService } from './application-service';
import { type BankAccount, bankService, setBankInfo, setBankItem, setBranchItem } from './bank-service';
import { formLayoutService } from './formlayout-service';
import { configureServiceContext } from './service-context';

/**
 * The third group must open with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * variant. Only lower-case hex digits match.
 */
const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let h: ServiceHarness;
/**
 * The service context reads this variable through a closure at call time, so a test changes the
 * language by assigning it.
 */
let lang: string | undefined;

beforeAll(async () => {
  // The stubbed variable and the language getter are in place before the harness starts, so
  // nothing it runs on the way up can miss them.
  vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  configureServiceContext({ getLocaleLang: () => lang });
  h = await startServiceHarness();
});
beforeEach(() => {
  lang = 'en';
  h.resetAll();
});
// The language getter is removed first, and the result of close is returned so that the runner can
// wait for it.
afterAll(() => {
  configureServiceContext({});
  return h.close();
});

/**
 * Only the keys are compared, in the order the indicators were recorded.
 */
const keys = () => h.indicators.map((entry) => entry.key);

describe('application-service', () => {
  it.each([
    ['no params', undefined, 1],
    ['quantity 0', { quantity: 0 }, 1],
    ['quantity 1', { quantity: 1 }, 1],
  ])('uuidv1 with %s answers one text', async (_case, params, quantity) => {
    // A single id comes back as bare text, not as a list of one. Missing params and quantity 0
    // both end up as quantity=1 in the query.
    const id = await applicationService.callApi({ method: 'uuidv1', params });
    expect(id).toMatch(V1);
    expect(lastSent(h).target).toBe(`/ApplicationApi/uuidV1?quantity=${quantity}`);
    expect(keys()).toEqual(['activityIndicator.loading']);
  });

  it('uuidv1 with quantity 4 answers a list of four distinct ids', async () => {
    // A null indicator suppresses the busy overlay, which the empty key list at the end confirms.
    const ids: string[] = await applicationService.callApi({
      method: 'uuidv1',
      params: { quantity: 4 },
      indicator: null,
    });
    expect(ids).toHaveLength(4);
    for (const id of ids) expect(id).toMatch(V1);
    // A set drops duplicates, so a size of 4 proves the four ids distinct.
    expect(new Set(ids).size).toBe(4);
    expect(keys()).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 3, data: {} }],
    ['a reply with the wrong number of ids', { code: 0, data: { uuids: ['a'] } }],
    ['a list holding an empty id', { code: 0, data: { uuids: ['a', ''] } }],
    ['a list holding no text', { code: 0, data: { uuids: ['a', null] } }],
  ])('uuidv1 fails on %s', async (_case, body) => {
    h.backend.control.inject({ fault: { kind: 'reply', body }, path: '/ApplicationApi/uuidV1' });
    // Two ids are asked for, so ['a'] fails on its length, while the other two lists have the
    // right length but hold an unusable entry.
    const result = applicationService.callApi({ method: 'uuidv1', params: { quantity: 2 } });
    // A reply with code 0 but bad ids fails with an Error naming the expected count; a refusal
    // rejects with the reply body itself.
    await (body.code === 0
      ? expect(result).rejects.toThrow('2 unique id(s) expected')
      : expect(result).rejects.toEqual(body));
  });

  it('getSession stores the session token it carries', async () => {
    // Cleared first, so the checks below cannot pass on a token left over from the harness setup.
    h.state.sessionToken = undefined;
    const reply = await applicationService.callApi({ method: 'getSession' });
    expect(reply.code).toBe(0);
    expect(h.state.sessionToken).toBe(reply['KAV-Session-Token']);
    // Had the reply carried no token, both sides of the previous check would be undefined and
    // equal; looking the token up among the back end's sessions rules that out.
    expect(h.backend.control.state.sessions.has(String(h.state.sessionToken))).toBe(true);
  });

  it('getAppEnvironmentConfigurations posts the credential and hands back any reply', async () => {
    h.state.customerToken = TEST_ANONYMOUS_TOKEN;
    const params = { credential: { password: operatorPassword() } };
    const reply = await applicationService.callApi({ method: 'getAppEnvironmentConfigurations', params });
    expect(lastSent(h)).toEqual({
      method: 'POST',
      target: '/ApplicationApi/getAppEnvironmentConfigurations',
      body: params,
    });
    expect(reply.data.currentEnv).toBe('DEV');
    expect(Object.keys(reply.data.config.os.ios.env)).toEqual(['Lab', 'Dev', 'Staging', 'QA2', 'Production']);
    expect(reply.data.config.os.ios.env.Staging.codePush.key).toEqual(expect.any(String));
    // A wrong password resolves with the refusing reply instead of rejecting, so the caller has to
    // read the code.
    const refused = await applicationService.callApi({
      method: 'getAppEnvironmentConfigurations',
      params: { credential: { password: 'guess' } },
    });
    expect(refused.code).toBe(-1001);
  });

  it('raises an unknown name at once', () => {
    // The call is wrapped in a function because the error is thrown synchronously, before any
    // promise exists. Names are case-sensitive: uuidv1 exists, uuidV1 does not.
    expect(() => applicationService.callApi({ method: 'uuidV1' })).toThrow('Method does not exist [uuidV1]');
  });
});

describe('address-service', () => {
  it.each([
    [
      'getCities',
      { state: 'TOKYO-TO' },
      '/PostalCodeApi/getCities?country=JP&state=TOKYO-TO',
      'activityIndicator.cities',
    ],
    [
      'getPostalCode',
      { postalCode: '4530015' },
      '/PostalCodeApi/getPostalCodes?country=JP&postalCode=4530015',
      'activityIndicator.postalCode',
    ],
    [
      'getPostalCode',
      { postalCode: '1000001', country: 'KR' },
      '/PostalCodeApi/getPostalCodes?country=KR&postalCode=1000001',
      'activityIndicator.postalCode',
    ],
  ])('%s %j puts country first', async (method, params, target, indicator) => {
    // The first two rows give no country and get JP. The third gives KR after the postal code, yet
    // the address still has country first.
    const reply = await addressService.callApi({ method, params });
    expect(lastSent(h)).toEqual({ method: 'GET', target, body: undefined });
    expect(reply.code).toBe(0);
    expect(keys()).toEqual([indicator]);
  });

  it('answers the rows, and a malformed postal code as the reply the form flags', async () => {
    const two = await addressService.callApi({ method: 'getPostalCode', params: { postalCode: '4530015' } });
    // One postal code can cover several areas; the two local names are expected in the order of
    // the reply.
    expect(two.data.postalCodes.map((row: any) => row.areaLocal)).toEqual(['椿町', '名駅']);
    const bad = await addressService.callApi({ method: 'getPostalCode', params: { postalCode: '123' } });
    expect(bad.code).toBe(90000);
  });

  it.each([
    ['ja', 'cityLocal', 'areaLocal'],
    ['zh', 'cityLocal', 'areaLocal'],
    ['en', 'city', 'area'],
    [undefined, 'city', 'area'],
  ])('getKey in %s reads %s and %s', (language, city, area) => {
    // No language at all behaves like English; ja and zh switch to the local members.
    lang = language;
    expect([getKey('city'), getKey('area')]).toEqual([city, area]);
  });

  it('sortCities sorts in place by code units in English and by the local name in Japanese', async () => {
    const rows: CityRow[] = [
      { city: 'edogawa', cityLocal: '江戸川区' },
      { city: 'Toshima', cityLocal: '豊島区' },
      { city: 'Chiyoda', cityLocal: '千代田区' },
      { cityLocal: 'x' },
    ];
    // The sorted list is the same array, so callers holding rows see the new order as well.
    const sorted = sortCities(rows);
    expect(sorted).toBe(rows);
    expect(sortCities(undefined as unknown as CityRow[])).toEqual([]);
    // Upper case precedes lower case by code unit: C is 67, T is 84 and e is 101, so edogawa comes
    // last. The row without a city goes to the front.
    expect(rows.map((row) => row.city)).toEqual([undefined, 'Chiyoda', 'Toshima', 'edogawa']);
    // sortCities takes its key from the current language, so this has to be set before the sort
    // below.
    lang = 'ja';
    const cities = (await addressService.callApi({ method: 'getCities', params: { state: 'TOKYO-TO' } })).data.cities;
    // The expected order follows the code units of the first characters: 516B, 5343, 65B0, 6C5F,
    // 8C4A.
    expect(sortCities(cities).map((row: CityRow) => row.cityLocal)).toEqual([
      '八王子市',
      '千代田区',
      '新宿区',
      '江戸川区',
      '豊島区',
    ]);
  });

  it('raises an unknown name at once', () => {
    expect(() => addressService.callApi({ method: 'getPostalCodes' })).toThrow(
      'Method does not exist [getPostalCodes]',
    );
  });
});

describe('formlayout-service', () => {
  it('reads a recipient form layout, and hands back a refusal for the caller to judge', async () => {
    const params = { formLayoutType: 'Recipient', formLayoutCode: 'CASH-TR' };
    const reply = await formLayoutService.callApi({ method: 'getFormLayoutFields', params });
    expect(lastSent(h).target).toBe(
      '/FormLayoutApi/getFormLayoutFields?formLayoutType=Recipient&formLayoutCode=CASH-TR',
    );
    // Only fields whose status is 2 are compared, in layout order.
    expect(reply.data.formLayoutFields.filter((f: any) => f.status === 2).map((f: any) => f.name)).toEqual([
      'FirstName',
      'LastName',
      'AddressLine1',
      'Relationship',
      'FundSource',
      'TransferReason',
    ]);
    expect(reply.data.formLayoutHideLookup).toEqual([
      { lookup: 'reasonOfRemittance', hideOptions: '7,9' },
      { lookup: 'receiverrelation', hideOptions: '4' },
    ]);
    expect(keys()).toEqual(['activityIndicator.loading']);
    const unknown = await formLayoutService.callApi({
      method: 'getFormLayoutFields',
      params: { formLayoutType: 'Recipient', formLayoutCode: 'X' },
    });
    // An unknown layout code resolves with code 1404 rather than rejecting.
    expect(unknown.code).toBe(1404);
  });

  it('searches states and cities abroad without a busy overlay, whatever the caller asks', async () => {
    const params = { countryCode: 'PH', inputText: 'ceb', maxRecords: 20 };
    // An indicator is passed on purpose: the empty key list below shows that this operation
    // ignores it.
    const reply = await formLayoutService.callApi({
      method: 'searchAddressStateCities',
      params,
      indicator: 'activityIndicator.loading',
    });
    expect(lastSent(h).target).toBe(
      '/FormLayoutApi/searchAddressStateCities?countryCode=PH&inputText=ceb&maxRecords=20',
    );
    expect(reply.data.addressStateCities.map((row: any) => row.text)).toEqual(['Cebu City, Cebu', 'Mandaue, Cebu']);
    expect(keys()).toEqual([]);
  });
});

describe('bank-service', () => {
  it.each([
    [
      'searchBank',
      { inputText: 'bank', maxRecords: 20 },
      '/BankApi/searchBank?inputText=bank&maxRecords=20',
      'bankList',
      'bankCode',
      ['0001', '0005', '0009', '0010', '0036', '0038', '0138', '9900'],
    ],
    [
      'searchBankBranch',
      { bankCode: '0001', inputText: 'shinj', maxRecords: 20 },
      '/BankApi/searchBankBranch?bankCode=0001&inputText=shinj&maxRecords=20',
      'branchList',
      'branchCode',
      ['110'],
    ],
  ])('%s answers the whole reply on code 0', async (method, params, target, list, code, codes) => {
    // The list and code columns name where the rows sit in the reply and which member to compare.
    // Codes are texts, so '0001' keeps its leading zeros.
    const reply = await bankService.callApi({ method, params, indicator: null });
    expect(lastSent(h)).toEqual({ method: 'GET', target, body: undefined });
    expect(reply.data[list].map((row: any) => row[code])).toEqual(codes);
    expect(keys()).toEqual([]);
  });

  it('fails with a refused reply, and delivers an unknown name as a failed result', async () => {
    const refused = { code: 7, data: {} };
    h.backend.control.inject({ fault: { kind: 'reply', body: refused }, path: '/BankApi/searchBank' });
    // The rejection carries the refusing reply unchanged, code and data included.
    await expect(bankService.callApi({ method: 'searchBank', params: { inputText: 'mi' } })).rejects.toEqual(refused);
    // Unlike the services above, this one rejects for an unknown name, so the call needs no
    // wrapping function.
    await expect(bankService.callApi({ method: 'searchBanks' })).rejects.toThrow('Method does not exist [searchBanks]');
  });

  it.each([
    ['three parts', '12345-6-7890123', ['12345', '6', '7890123']],
    ['two parts', '12345-67890123', ['12345', '', '67890123']],
    ['one part', '1234567890123', ['1234567890123', '', '1234567890123']],
  ])('a post-bank number of %s fills the numbered fields', (_case, accountNumber, parts) => {
    // Bank code 9900 selects the numbered fields. With two parts the second goes to field 3 and
    // field 2 stays empty; a number without hyphens fills both field 1 and field 3.
    const form = setBankInfo({ bankCode: '9900', accountNumber, holder: 'TANAKA AIKO' });
    expect([form.accountNumber_1, form.accountNumber_2, form.accountNumber_3]).toEqual(parts);
    expect(form).toMatchObject({
      japanFinancialInstitutionType: 2,
      accountNumber_other: '',
      bank: {},
      branch: {},
      accountNumber,
      holder: 'TANAKA AIKO',
    });
  });

  it('another bank fills the bank and branch choices and the plain number', () => {
    const account = {
      bankCode: '0001',
      bankName: 'みずほ銀行',
      bankNameRomaji: 'Mizuho Bank',
      branchCode: '110',
      branchName: '新宿支店',
      accountNumber: '1234567',
    };
    // The bank label adds the romaji name in parentheses; the branch has none here, so its label
    // is the bare name. The number goes to accountNumber_other and the three numbered fields stay
    // empty.
    const form = setBankInfo(account);
    expect(form).toMatchObject({
      japanFinancialInstitutionType: 1,
      bank: { label: 'みずほ銀行 (Mizuho Bank)', name: 'みずほ銀行', code: '0001' },
      branch: { label: '新宿支店', name: '新宿支店', code: '110' },
      accountNumber_1: '',
      accountNumber_2: '',
      accountNumber_3: '',
      accountNumber_other: '1234567',
    });
    expect(form.bank_other).toEqual(form.bank);
    expect(form.branch_other).toEqual(form.branch);
    // An empty bank code leaves both choices empty.
    expect(setBankInfo({ bankCode: '', accountNumber: '1' })).toMatchObject({ bank: {}, branch: {} });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'an account number sent as a number',
      { bankCode: '0001', accountNumber: 1234567 },
      { accountNumber_other: '1234567' },
    ],
    [
      'a post-bank number sent as a number',
      { bankCode: '9900', accountNumber: 1234567 },
      { accountNumber_1: '1234567', accountNumber_3: '1234567' },
    ],
    ['no stored account', null, { japanFinancialInstitutionType: 1, bank: {}, branch: {}, accountNumber_other: '' }],
  ])('setBankInfo keeps %s', (_case, account, expected) => {
    // A numeric account number becomes text before use. For 9900 it has no hyphens, so 1234567
    // lands in fields 1 and 3. A null account yields an empty form of type 1.
    expect(setBankInfo(account as BankAccount)).toMatchObject(expected);
  });

  it.each([
    [setBankItem, { code: '0036', name: '楽天銀行', roma: 'Rakuten Bank' }, '楽天銀行 (Rakuten Bank)'],
    [setBankItem, { bankCode: '0036', bankName: '楽天銀行' }, '楽天銀行'],
    [setBranchItem, { branchCode: '201', branchName: 'ジャズ支店', branchNameRomaji: 'Jazz' }, 'ジャズ支店 (Jazz)'],
    // An empty member falls back to its other spelling.
    [
      setBankItem,
      { name: '', bankName: '楽天銀行', roma: '', bankNameRomaji: 'Rakuten Bank' },
      '楽天銀行 (Rakuten Bank)',
    ],
  ])('%o labels %j as %s', (make, row, label) => {
    // The maker is taken from the row, so one body checks both functions and both spellings of
    // their members, such as name and bankName.
    expect(make(row).label).toBe(label);
  });
});
