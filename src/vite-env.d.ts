/// <reference types="vite/client" />
declare const __DEV__: boolean;

interface ImportMetaEnv {
  readonly VITE_APP_OS?: string;
  readonly VITE_API_HOST_UAT?: string;
  readonly VITE_API_HOST_QA2?: string;
  readonly VITE_API_HOST_DEV?: string;
  readonly VITE_API_HOST_LAB?: string;
  readonly VITE_API_HOST_PRODUCTION?: string;
  readonly VITE_API_PROTOCOL?: string;
  readonly VITE_TOKEN_PROOF_SECRET?: string;
  readonly VITE_ANONYMOUS_CUSTOMER_TOKEN?: string;
  readonly VITE_STORE_LINK_ANDROID?: string;
  readonly VITE_STORE_LINK_IOS?: string;
  readonly VITE_LIVECHAT_URL?: string;
  readonly VITE_OAUTH_WEB_CLIENT_ID?: string;
  readonly VITE_COLLECTION_BANK_NAME?: string;
  readonly VITE_COLLECTION_BRANCH?: string;
  readonly VITE_COLLECTION_BRANCH_READING?: string;
  readonly VITE_COLLECTION_ACCOUNT_TYPE?: string;
  readonly VITE_COLLECTION_ACCOUNT_NUMBER?: string;
  readonly VITE_COLLECTION_ACCOUNT_HOLDER?: string;
  readonly VITE_COLLECTION_PAYEE_NAME?: string;
  readonly VITE_SERVICE_MAIL_DOMAIN?: string;
  readonly VITE_TEST_BACKOFFICE_URL?: string;
  readonly VITE_DEV_CREDIT_ADDRESS_LAB?: string;
  readonly VITE_DEV_CREDIT_ADDRESS_DEV?: string;
  readonly VITE_DEV_CREDIT_OPERATOR_ID?: string;
  readonly VITE_DEV_CREDIT_SYSTEM_CODE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The key map in its compact form, built from src/locale/keymap-data.ts. */
declare module 'virtual:key-table' {
  export const KEY_TABLE: string;
}

/** Glyph name -> code point for the icon names the source hands to icons (scripts/icon-names.ts). */
declare module 'virtual:icon-glyphs' {
  export const APP_GLYPHS: Readonly<Record<string, number>>;
}

/** The address of the icon font cut to those glyphs (scripts/icon-font.ts). */
declare module 'virtual:icon-font' {
  export const APP_ICON_FONT_URL: string;
}

/** The text shaper's module, loaded on demand (scripts/receipt-fonts.ts). */
declare module 'virtual:harfbuzz' {
  export const loadHarfBuzz: () => Promise<unknown>;
}

/** For each receipt face, the address of its cut and of the whole face (scripts/receipt-fonts.ts). */
declare module 'virtual:receipt-fonts' {
  export const RECEIPT_FONT_FILES: Readonly<
    Record<'latin' | 'jpn' | 'chi' | 'tha' | 'nep', { readonly cut: string; readonly whole: string }>
  >;
}

/**
 * By locale, a loader of each part of its catalogue (`lang_xxx.json?part=NAME`), in the order of
 * CATALOGUE_PARTS (src/language/catalogues.ts). A part other than the start-up one may bring
 * `keys`, the compact key map of the keys that name its texts.
 */
declare module 'virtual:catalogue-loads' {
  type Part = { default: Record<string, string>; keys?: string };
  export const CATALOGUE_LOADS: Readonly<Record<string, readonly (() => Promise<Part>)[]>>;
}
