// Build settings every bundle needs. Production values are never committed: a production
// build reads them from the environment and stops with a clear message when one is missing.
export const REQUIRED_SETTINGS = [
  'VITE_API_HOST_UAT',
  'VITE_API_HOST_QA2',
  'VITE_API_HOST_DEV',
  'VITE_API_HOST_LAB',
  'VITE_API_HOST_PRODUCTION',
  'VITE_TOKEN_PROOF_SECRET',
  'VITE_ANONYMOUS_CUSTOMER_TOKEN',
  'VITE_STORE_LINK_ANDROID',
  'VITE_STORE_LINK_IOS',
  'VITE_LIVECHAT_URL',
  'VITE_OAUTH_WEB_CLIENT_ID',
  'VITE_COLLECTION_BANK_NAME',
  'VITE_COLLECTION_BRANCH',
  'VITE_COLLECTION_BRANCH_READING',
  'VITE_COLLECTION_ACCOUNT_TYPE',
  'VITE_COLLECTION_ACCOUNT_NUMBER',
  'VITE_COLLECTION_ACCOUNT_HOLDER',
  'VITE_COLLECTION_PAYEE_NAME',
  'VITE_HELP_URL',
  'VITE_SERVICE_MAIL_DOMAIN',
  'VITE_AGENT_LOCATOR_URL_1',
  'VITE_AGENT_LOCATOR_URL_2',
  'VITE_AGENT_LOCATOR_URL_3',
];

export function missingSettings(env) {
  return REQUIRED_SETTINGS.filter((name) => !env[name]);
}
