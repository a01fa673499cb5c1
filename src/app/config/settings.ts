// Build settings, read once from the bundle's environment. A production build refuses to
// start without them (scripts/build-settings.mjs); development values live in .env.development.
export const ENVIRONMENT_NAMES = ['UAT', 'QA2', 'DEV', 'LAB', 'PRODUCTION'] as const;
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

export interface BuildSettings {
  apiProtocol: 'http' | 'https';
  apiHosts: Record<EnvironmentName, string>;
  tokenProofSecret: string;
  anonymousCustomerToken: string;
  storeLinkAndroid: string;
  storeLinkIos: string;
  livechatUrl: string;
  oauthWebClientId: string;
  /** The web build's stand-in of the social sign-in services; none: no social sign-in on the web. */
  socialIdpUrl: string;
  /** The service's own bank account that receives transfers from any bank, as the bank writes it. */
  collection: {
    bankName: string;
    branch: string;
    branchReading: string;
    accountType: string;
    accountNumber: string;
    accountHolder: string;
    /** The payee printed on the post bank's payment form. */
    payeeName: string;
  };
  testBackofficeUrl: string;
  /** The service's own mail domain: a customer without an address of their own signs in as id@domain. */
  serviceMailDomain: string;
  /** The agent-locator pages of the three cash pick-up partner groups. */
  agentLocatorUrls: [string, string, string];
}

type Env = Partial<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads the settings from an env record; unknown protocols fall back to https. */
export function readSettings(env: Env): BuildSettings {
  const protocol = text(env, 'VITE_API_PROTOCOL').toLowerCase();
  const apiHosts = {} as Record<EnvironmentName, string>;
  for (const name of ENVIRONMENT_NAMES) apiHosts[name] = text(env, `VITE_API_HOST_${name}`);
  return {
    apiProtocol: protocol === 'http' ? 'http' : 'https',
    apiHosts,
    tokenProofSecret: text(env, 'VITE_TOKEN_PROOF_SECRET'),
    anonymousCustomerToken: text(env, 'VITE_ANONYMOUS_CUSTOMER_TOKEN'),
    storeLinkAndroid: text(env, 'VITE_STORE_LINK_ANDROID'),
    storeLinkIos: text(env, 'VITE_STORE_LINK_IOS'),
    livechatUrl: text(env, 'VITE_LIVECHAT_URL'),
    oauthWebClientId: text(env, 'VITE_OAUTH_WEB_CLIENT_ID'),
    socialIdpUrl: text(env, 'VITE_SOCIAL_IDP_URL'),
    collection: {
      bankName: text(env, 'VITE_COLLECTION_BANK_NAME'),
      branch: text(env, 'VITE_COLLECTION_BRANCH'),
      branchReading: text(env, 'VITE_COLLECTION_BRANCH_READING'),
      accountType: text(env, 'VITE_COLLECTION_ACCOUNT_TYPE'),
      accountNumber: text(env, 'VITE_COLLECTION_ACCOUNT_NUMBER'),
      accountHolder: text(env, 'VITE_COLLECTION_ACCOUNT_HOLDER'),
      payeeName: text(env, 'VITE_COLLECTION_PAYEE_NAME'),
    },
    testBackofficeUrl: text(env, 'VITE_TEST_BACKOFFICE_URL'),
    serviceMailDomain: text(env, 'VITE_SERVICE_MAIL_DOMAIN'),
    agentLocatorUrls: [
      text(env, 'VITE_AGENT_LOCATOR_URL_1'),
      text(env, 'VITE_AGENT_LOCATOR_URL_2'),
      text(env, 'VITE_AGENT_LOCATOR_URL_3'),
    ],
  };
}

// Each setting by its literal name: the bundler inlines exactly these, and no other variable of
// the build environment reaches the bundle. The test back office exists in development builds only.
export const settings: BuildSettings = readSettings({
  VITE_API_PROTOCOL: import.meta.env.VITE_API_PROTOCOL,
  VITE_API_HOST_UAT: import.meta.env.VITE_API_HOST_UAT,
  VITE_API_HOST_QA2: import.meta.env.VITE_API_HOST_QA2,
  VITE_API_HOST_DEV: import.meta.env.VITE_API_HOST_DEV,
  VITE_API_HOST_LAB: import.meta.env.VITE_API_HOST_LAB,
  VITE_API_HOST_PRODUCTION: import.meta.env.VITE_API_HOST_PRODUCTION,
  VITE_TOKEN_PROOF_SECRET: import.meta.env.VITE_TOKEN_PROOF_SECRET,
  VITE_ANONYMOUS_CUSTOMER_TOKEN: import.meta.env.VITE_ANONYMOUS_CUSTOMER_TOKEN,
  VITE_STORE_LINK_ANDROID: import.meta.env.VITE_STORE_LINK_ANDROID,
  VITE_STORE_LINK_IOS: import.meta.env.VITE_STORE_LINK_IOS,
  VITE_LIVECHAT_URL: import.meta.env.VITE_LIVECHAT_URL,
  VITE_OAUTH_WEB_CLIENT_ID: import.meta.env.VITE_OAUTH_WEB_CLIENT_ID,
  VITE_SOCIAL_IDP_URL: import.meta.env.VITE_SOCIAL_IDP_URL,
  VITE_COLLECTION_BANK_NAME: import.meta.env.VITE_COLLECTION_BANK_NAME,
  VITE_COLLECTION_BRANCH: import.meta.env.VITE_COLLECTION_BRANCH,
  VITE_COLLECTION_BRANCH_READING: import.meta.env.VITE_COLLECTION_BRANCH_READING,
  VITE_COLLECTION_ACCOUNT_TYPE: import.meta.env.VITE_COLLECTION_ACCOUNT_TYPE,
  VITE_COLLECTION_ACCOUNT_NUMBER: import.meta.env.VITE_COLLECTION_ACCOUNT_NUMBER,
  VITE_COLLECTION_ACCOUNT_HOLDER: import.meta.env.VITE_COLLECTION_ACCOUNT_HOLDER,
  VITE_COLLECTION_PAYEE_NAME: import.meta.env.VITE_COLLECTION_PAYEE_NAME,
  VITE_TEST_BACKOFFICE_URL: __DEV__ ? import.meta.env.VITE_TEST_BACKOFFICE_URL : undefined,
  VITE_SERVICE_MAIL_DOMAIN: import.meta.env.VITE_SERVICE_MAIL_DOMAIN,
  VITE_AGENT_LOCATOR_URL_1: import.meta.env.VITE_AGENT_LOCATOR_URL_1,
  VITE_AGENT_LOCATOR_URL_2: import.meta.env.VITE_AGENT_LOCATOR_URL_2,
  VITE_AGENT_LOCATOR_URL_3: import.meta.env.VITE_AGENT_LOCATOR_URL_3,
});

export const TOKEN_PROOF_SECRET = settings.tokenProofSecret;
export const ANONYMOUS_CUSTOMER_TOKEN = settings.anonymousCustomerToken;
export const STORE_LINK_ANDROID = settings.storeLinkAndroid;
export const STORE_LINK_IOS = settings.storeLinkIos;
export const LIVECHAT_URL = settings.livechatUrl;
export const OAUTH_WEB_CLIENT_ID = settings.oauthWebClientId;
export const SOCIAL_IDP_URL = settings.socialIdpUrl;
export const COLLECTION_BANK_NAME = settings.collection.bankName;
export const COLLECTION_BRANCH = settings.collection.branch;
export const COLLECTION_BRANCH_READING = settings.collection.branchReading;
export const COLLECTION_ACCOUNT_TYPE = settings.collection.accountType;
export const COLLECTION_ACCOUNT_NUMBER = settings.collection.accountNumber;
export const COLLECTION_ACCOUNT_HOLDER = settings.collection.accountHolder;
export const COLLECTION_PAYEE_NAME = settings.collection.payeeName;
export const TEST_BACKOFFICE_URL = settings.testBackofficeUrl;
export const SERVICE_MAIL_DOMAIN = settings.serviceMailDomain;

/** Cash pick-up agents by partner group, each group with its partner's agent-locator page. */
export const AGENT_LOCATOR_URLS: readonly { url: string; agentIds: readonly number[] }[] = [
  { url: settings.agentLocatorUrls[0], agentIds: [47512, 47514, 47506, 47505, 47508, 47521] },
  { url: settings.agentLocatorUrls[1], agentIds: [47565, 47578] },
  {
    url: settings.agentLocatorUrls[2],
    agentIds: [52279, 52278, 47566, 39518, 39519, 39520, 39521, 51088, 39494, 39493],
  },
];
