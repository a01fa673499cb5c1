import { describe, expect, it } from 'vitest';
import { buildEnvironments } from './environments';
import * as config from './index';
import { DEPOSIT_LOCATION, SNS_LOOKUP } from './lookups';
import { readSettings } from './settings';

describe('configuration', () => {
  it('pins the values other modules rely on', () => {
    expect(config.APPUNLOCK_PAUSE_TIMEOUT).toBe(45000);
    expect(config.APP_JS_VERSION).toBe('2.13.11');
    expect(config.CLIENT_STORE_PREFIX).toBe('norvaneApp');
    expect(config.DEFAULT_ENVIRONMENT).toBe('PRODUCTION');
    expect(config.CONSOLE.api).toBe(false);
    expect(config.ROUTES.ACCOUNT.MY_ACCOUNT_GENERAL).toBe('account.my-account-general');
    expect(config.ROUTES.INFORMATION.DEPOSIT_INSTRUCTIONS).toBe('transfer.deposit');
    const birth = config.CUSTOMER_MIN_BIRTHDATE;
    expect([birth.getFullYear(), birth.getMonth(), birth.getDate(), birth.getHours()]).toEqual([1901, 0, 1, 0]);
  });

  it('lists the environments in order with the local back end of the test settings', () => {
    expect(Object.keys(config.ENVIRONTMENTS)).toEqual(['UAT', 'QA2', 'DEV', 'LAB', 'PRODUCTION']);
    expect(config.ENVIRONTMENTS.PRODUCTION).toEqual({
      ADDRESS: '127.0.0.1:8787',
      API_URL: 'http://127.0.0.1:8787/api',
    });
  });

  it('builds each API_URL from the protocol (https unless set) and that environment host', () => {
    const env = { VITE_API_HOST_UAT: 'uat.example.test', VITE_API_HOST_PRODUCTION: ' api.example.test ' };
    const table = buildEnvironments(readSettings(env));
    expect(table.UAT.API_URL).toBe('https://uat.example.test/api');
    expect(table.PRODUCTION).toEqual({ ADDRESS: 'api.example.test', API_URL: 'https://api.example.test/api' });
    expect(buildEnvironments(readSettings({ ...env, VITE_API_PROTOCOL: 'ftp' })).UAT.API_URL).toMatch(/^https:/);
    expect(buildEnvironments(readSettings({ ...env, VITE_API_PROTOCOL: 'HTTP' })).UAT.API_URL).toMatch(/^http:/);
  });

  it('reads the secrets and links from the build settings', () => {
    expect(config.TOKEN_PROOF_SECRET).toBe('local-token-proof-secret');
    expect(config.ANONYMOUS_CUSTOMER_TOKEN).toBe('local-anonymous-customer-token');
    expect(config.OAUTH_WEB_CLIENT_ID).toBe('local-oauth-web-client-id');
    expect(config.DEPOSIT_ACCOUNT_NUM).toBe('00170-2-583914');
    expect(config.COLLECTION_ACCOUNT_NUMBER).toBe('4827163');
  });

  it('iterates SAMPLE_IMAGES in rising numeric order', () => {
    expect(Object.keys(config.SAMPLE_IMAGES).map(Number)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 50, 51, 99, 100, 101, 990,
    ]);
    expect(config.SAMPLE_IMAGES[1].side).toBe('images/id/japanese-passport-side.gif');
    expect(config.SAMPLE_IMAGES[51]).toEqual({
      transKey: 'customer.document.type.passport',
      japanVisa: 'images/id/japan-visa.png',
      landingPermission: 'images/id/landing-permission.png',
    });
    expect(config.SAMPLE_IMAGES_BANK.jpb[31].front).toBe('images/photo-samples/cashcard_jpb.png');
  });

  it('keeps the messenger order, with "other" last and without picture or css', () => {
    expect(SNS_LOOKUP.map((row) => row.value)).toEqual(['2', '3', '1', '0', '4', '5', '6', '7', '999']);
    expect(SNS_LOOKUP.at(-1)).toEqual({ transKey: 'sns.999', value: '999', cssButton: 'snsLogoButton' });
  });

  it('gives every deposit list its own rows', () => {
    expect(DEPOSIT_LOCATION.noAccountTransfer.map((row) => row.type)).toEqual([
      'jpb',
      'mizuho',
      'mufg',
      'resona',
      'sumitomo',
      'otherBanks',
    ]);
    expect(DEPOSIT_LOCATION.bankTransfer[0]).not.toBe(DEPOSIT_LOCATION.noAccountTransfer[0]);
    expect(DEPOSIT_LOCATION.bankTransfer[1].cssAtttibuttes).toEqual({
      cssFontSize: '+3',
      cssAlign: 'center',
      cssMarginVertical: '+5',
    });
  });
});
