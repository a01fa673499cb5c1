import { DEFAULT_TEXTS, KEY_IDS } from './keymap-data';
import type { ReplaceMap } from './text';

export interface TransListOptions {
  separator?: string;
  hasHeader?: boolean;
  header?: Record<string, unknown>;
  title?: Record<string, unknown> & { separator?: string };
  body?: Record<string, unknown>;
  [listProp: string]: unknown;
}

export interface KeyMapEntry {
  /** The eText id; "new" for the one entry that always shows its English text. */
  readonly id: string;
  readonly defaultText?: string;
  readonly replace?: ReplaceMap;
  readonly list?: TransListOptions;
}

function build(): ReadonlyMap<string, KeyMapEntry> {
  const map = new Map<string, KeyMapEntry>();
  for (const [key, id] of Object.entries(KEY_IDS)) {
    const defaultText = Object.hasOwn(DEFAULT_TEXTS, key) ? DEFAULT_TEXTS[key] : undefined;
    map.set(key, Object.freeze(defaultText === undefined ? { id } : { id, defaultText }));
  }
  return map;
}

/** Semantic key to entry; a Map so that keys such as "constructor" never reach a prototype. */
export const KEY_MAP: ReadonlyMap<string, KeyMapEntry> = build();

export const NO_TRANSLATION = KEY_MAP.get('noTranslation')!;
export const NO_KEY_PASSED = KEY_MAP.get('noKeyPassed')!;

/** Prefixes of keys that code completes with a value from data; a value without a key shows the no-translation text. */
export const COMPOSED_KEY_PREFIXES = {
  apiError: 'api.error.',
  depositCounterForm: 'deposit.counter.form.',
  depositStatus: 'deposit.status.',
  depositAccountType: 'depositAccountType.',
  depositType: 'depositType.',
  feeLimitDeliveryTime: 'feeLimitDeliveryTime.',
  feeList: 'feeLimitDeliveryTime.feeList.',
  deliveryTime: 'feeLimitDeliveryTime.time.',
  feeTitle: 'feeLimitDeliveryTime.title.',
  agentsBanks: 'recipient.fields.agentsBanks.',
  refundStatus: 'refund.status.',
  balance: 'sendMoney.balance.',
  sendMoneyCheck: 'sendMoney.error.check.',
  sns: 'sns.',
  snsAccount: 'sns.account.',
  snsName: 'sns.name.',
  snsTip: 'sns.tip.',
  peps: 'terms.peps.1.',
  transferStatus: 'transfer.status.',
  turkeyRisk: 'turkeyRisk.state.',
} as const;

/** The key a composed text is read under, e.g. composeKey('transferStatus', 14). */
export function composeKey(prefix: keyof typeof COMPOSED_KEY_PREFIXES, value: string | number): string {
  return COMPOSED_KEY_PREFIXES[prefix] + String(value);
}
