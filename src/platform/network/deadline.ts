// A time limit on one piece of outside work. Aborting alone is not enough: a fetch that ignores its
// signal (or a platform call that takes none) must still end, so every wait is raced against it.

/** The limit ran out before the work ended. */
export class DeadlineError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

export class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly expired: Promise<never>;
  private fail: ((reason: Error) => void) | undefined;

  constructor(readonly ms: number) {
    this.expired = new Promise<never>((_, reject) => {
      this.fail = reject;
      this.timer = setTimeout(() => this.end(new DeadlineError(ms)), ms);
    });
    // Nobody may be racing when it fires; the rejection is seen through race() or not at all.
    this.expired.catch(() => {});
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get hasExpired(): boolean {
    return this.controller.signal.aborted;
  }

  /** The work's result, or a DeadlineError once the limit has run out. */
  race<T>(work: Promise<T>): Promise<T> {
    if (this.hasExpired) {
      work.catch(() => {});
      return Promise.reject(this.controller.signal.reason as Error);
    }
    return Promise.race([work, this.expired]);
  }

  /** Ends the work now, as the limit running out would: its waits fail with `reason`. */
  end(reason: Error): void {
    if (this.hasExpired) return;
    this.clear();
    this.controller.abort(reason);
    this.fail?.(reason);
  }

  /** Ends the limit; call it once the work is over, so no timer outlives it. */
  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Runs `work` under a limit of `ms` milliseconds. */
export async function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const deadline = new Deadline(ms);
  try {
    return await deadline.race(work(deadline.signal));
  } finally {
    deadline.clear();
  }
}
