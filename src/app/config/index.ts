// The one configuration module: every shared constant, by name. The reference tables of single
// screens (./lookups) are imported from their own module, so that they travel with those screens.
export * from './console';
export * from './customer';
export * from './environments';
export * from './general';
export * from './operator';
export * from './routes';
export * from './sample-images';
export {
  AGENT_LOCATOR_URLS,
  ANONYMOUS_CUSTOMER_TOKEN,
  COLLECTION_ACCOUNT_HOLDER,
  COLLECTION_ACCOUNT_NUMBER,
  COLLECTION_ACCOUNT_TYPE,
  COLLECTION_BANK_NAME,
  COLLECTION_BRANCH,
  COLLECTION_BRANCH_READING,
  COLLECTION_PAYEE_NAME,
  LIVECHAT_URL,
  OAUTH_WEB_CLIENT_ID,
  SERVICE_MAIL_DOMAIN,
  SOCIAL_IDP_URL,
  STORE_LINK_ANDROID,
  STORE_LINK_IOS,
  TEST_BACKOFFICE_URL,
  TOKEN_PROOF_SECRET,
} from './settings';

// Defined here; these win over any member of the same name above.
export const APP_JS_VERSION = '2.13.11';
export const APP_WEB_VERSION = '0.0.1';
export { CLIENT_STORE_PREFIX } from '../stored-key';
export const WEB_MODE = 'full-app';
