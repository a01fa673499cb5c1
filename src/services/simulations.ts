import { isRecord } from '../app/utils/types';

// The amounts typed in send money and not sent (`simulations`): one entry per recipient, kept 20
// minutes. Send money restores them; the customer's QR code counts them.

/** An unsent amount is kept this long per recipient. */
export const SIMULATION_TTL_MS = 1_200_000;

export interface Simulation {
  recipientId: unknown;
  amount: string;
  expire: number;
}

/** The entries still valid at `now`; one that expires now is gone. */
export function liveSimulations(list: unknown, now: number): Simulation[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is Simulation => isRecord(entry) && Number(entry.expire) > now)
    : [];
}
