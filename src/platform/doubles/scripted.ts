// Shared scripting for the test doubles: every asynchronous operation goes through `run`,
// which records the call, waits while the double is held, applies the delay and fails on cue.

export interface ScriptedCall<Op extends string> {
  op: Op;
  args: unknown[];
}

interface Failure {
  error: unknown;
  remaining: number; // Infinity for "always"
}

export class Scripted<Op extends string> {
  /** Milliseconds each operation takes (a real timer, so fake timers control it). */
  delayMs = 0;
  readonly calls: ScriptedCall<Op>[] = [];
  private readonly failures = new Map<Op, Failure>();
  private held: Promise<void> | null = null;
  private releaseHeld: (() => void) | null = null;

  /** The next `times` calls of `op` reject with `error`. */
  failNext(op: Op, error: unknown = new Error(`${op} failed`), times = 1): this {
    this.failures.set(op, { error, remaining: times });
    return this;
  }

  /** Every call of `op` rejects with `error` until `heal`. */
  failAlways(op: Op, error: unknown = new Error(`${op} failed`)): this {
    return this.failNext(op, error, Number.POSITIVE_INFINITY);
  }

  heal(op?: Op): this {
    if (op) this.failures.delete(op);
    else this.failures.clear();
    return this;
  }

  /** Operations started from now on stay pending until `release`. */
  hold(): this {
    if (!this.held) this.held = new Promise((resolve) => (this.releaseHeld = resolve));
    return this;
  }

  release(): this {
    this.releaseHeld?.();
    this.held = null;
    this.releaseHeld = null;
    return this;
  }

  callsOf(op: Op): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  async run<T>(op: Op, args: unknown[], action: () => T | Promise<T>): Promise<T> {
    this.calls.push({ op, args });
    // Decided at call time, so a failure scripted for "the next call" hits this one even if it is held.
    const failure = this.takeFailure(op);
    if (this.held) await this.held;
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    else await Promise.resolve();
    if (failure) throw failure.error;
    return action();
  }

  private takeFailure(op: Op): Failure | null {
    const failure = this.failures.get(op);
    if (!failure) return null;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.delete(op);
    return failure;
  }
}
