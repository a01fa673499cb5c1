// Faults the local back end can inject, scripted per request or drawn at random.

export type Fault =
  /** An error envelope with this code. */
  | { kind: 'error'; code: number | string; statusCode?: number; message?: string }
  /** This exact envelope, sent with HTTP 200. */
  | { kind: 'reply'; body: Record<string, unknown> }
  /** Wait, then answer normally. */
  | { kind: 'slow'; ms: number }
  /** A body that is not JSON. */
  | { kind: 'malformed' }
  /** Close the connection without a reply, before the route runs. */
  | { kind: 'drop' }
  /** Run the route (its change stays), then close the connection without its reply. */
  | { kind: 'lostReply' }
  /** Send the headers and part of the body, then close. */
  | { kind: 'truncate' };

export interface FaultRule {
  fault: Fault;
  /** Only requests to this path; every protocol request when left out. */
  path?: string;
  /** How many matching requests it applies to (default 1). */
  times?: number;
}

export interface RandomFaults {
  /** Share of requests that get a fault, 0..1. */
  rate: number;
  seed: number;
  faults?: Fault[];
  /** Paths never faulted. */
  exceptPaths?: string[];
}

export const SESSION_FAULTS: Fault[] = [900041, 900043, 900044, 900045].map((code) => ({
  kind: 'error',
  code,
  statusCode: 403,
}));

/** The whole list the random mode draws from. */
export const ALL_FAULTS: Fault[] = [
  ...SESSION_FAULTS,
  { kind: 'error', code: 900042, statusCode: 401 },
  { kind: 'error', code: 'UNAUTHORIZED', statusCode: 401 },
  { kind: 'error', code: 900052, statusCode: 400 },
  { kind: 'error', code: 900053, statusCode: 400 },
  { kind: 'error', code: 900054, statusCode: 400 },
  { kind: 'error', code: 'KAVOSSAPIMAINTENANCE', statusCode: 503 },
  { kind: 'error', code: 'KAVSERVICEMAINTENANCE', statusCode: 503 },
  { kind: 'error', code: 'SERVICEUNAVAILABLE', statusCode: 503 },
  { kind: 'slow', ms: 150 },
  { kind: 'slow', ms: 1_500 },
  { kind: 'malformed' },
  { kind: 'drop' },
  { kind: 'truncate' },
];

/** Small seeded generator, so a failing random run can be replayed. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultPlan {
  private queue: { fault: Fault; path?: string; left: number }[] = [];
  private random?: { config: RandomFaults; next: () => number };

  inject(rule: FaultRule): void {
    this.queue.push({ fault: rule.fault, path: rule.path, left: rule.times ?? 1 });
  }

  setRandom(config: RandomFaults | undefined): void {
    this.random = config ? { config, next: mulberry32(config.seed) } : undefined;
  }

  reset(): void {
    this.queue = [];
    this.random = undefined;
  }

  /** The fault for this request, if any: scripted ones first, in order. */
  take(path: string): Fault | undefined {
    const index = this.queue.findIndex((rule) => rule.path === undefined || rule.path === path);
    if (index >= 0) {
      const rule = this.queue[index];
      rule.left -= 1;
      if (rule.left <= 0) this.queue.splice(index, 1);
      return rule.fault;
    }
    if (!this.random) return undefined;
    const { config, next } = this.random;
    if (config.exceptPaths?.includes(path)) return undefined;
    if (next() >= config.rate) return undefined;
    const list = config.faults ?? ALL_FAULTS;
    return list[Math.floor(next() * list.length)];
  }
}
