import { emptyProfile, type Json, PROFILES, type Profile } from './customers';
import { DEPOSIT_MEANS, type DepositMeans } from './deposit-accounts';
import { type BankAccount, DEPOSITS, PROMOTION_ENTRIES, REFUND_ACCOUNTS, REFUNDS } from './history';
import { NOTIFICATIONS } from './notifications';
import { TASKS } from './tasks';

// One demonstration customer's records, gathered from the record families (one module each;
// recipients and orders are seeded in remit-data.ts). Each call answers fresh copies.

export { SEED, type SeedName } from './ids';
export type { Json };

export interface CustomerSeed extends Profile, DepositMeans {
  tasks: Json[];
  notifications: Json[];
  depositNotifications: Json[];
  refundRequests: Json[];
  refundAccount: (BankAccount & { validation: boolean }) | null;
  promotionEntries: Json[];
}

export function seedOf(id: string): CustomerSeed {
  const profile = PROFILES[id] ?? emptyProfile();
  return structuredClone({
    ...profile,
    ...(DEPOSIT_MEANS[id] ?? { depositAccounts: [], depositAccountPreAssign: [] }),
    tasks: TASKS[id] ?? [],
    notifications: NOTIFICATIONS[id] ?? [],
    depositNotifications: DEPOSITS[id] ?? [],
    refundRequests: REFUNDS[id] ?? [],
    refundAccount: REFUND_ACCOUNTS[id] ?? null,
    promotionEntries: PROMOTION_ENTRIES[id] ?? [],
  });
}
