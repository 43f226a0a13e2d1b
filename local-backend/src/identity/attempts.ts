import { notAuthorized, PoolError } from './tokens';

// Limits on guessing, as the identity service applies them: a run of failed sign-ins locks the
// account for a while (the lockout doubles with each further failure); wrong codes, wrong current
// passwords and requests for a new code are each limited per account within a window of time.

export type AttemptRules = {
  /** Failed sign-ins in a row before the account is locked. */
  signInFailures: number;
  /** The first lockout in milliseconds; each further failure doubles it up to `lockoutMaxMs`. */
  lockoutMs: number;
  lockoutMaxMs: number;
  /**
   * Wrong confirmation or reset codes per account within `limitWindowMs`; the code is void after
   * the last, and every code is refused until the window lets a try go.
   */
  codeTries: number;
  /** Wrong current passwords in a password change per account within `limitWindowMs`. */
  passwordChangeTries: number;
  /** Codes asked for again (password reset, confirmation resend) per account within `limitWindowMs`. */
  codeSends: number;
  limitWindowMs: number;
};

export const DEFAULT_ATTEMPT_RULES: AttemptRules = {
  signInFailures: 5,
  lockoutMs: 1000,
  lockoutMaxMs: 15 * 60 * 1000,
  codeTries: 5,
  passwordChangeTries: 5,
  codeSends: 5,
  limitWindowMs: 60 * 60 * 1000,
};

// Names tried by nobody for long are forgotten first once this many are tracked.
const TRACKED = 10_000;

export const attemptsExceeded = () => notAuthorized('Password attempts exceeded');
export const limitExceeded = () =>
  new PoolError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');

const remember = <T>(map: Map<string, T>, key: string, value: T, cap = TRACKED) => {
  map.delete(key);
  map.set(key, value);
  if (map.size > cap) map.delete(map.keys().next().value as string);
};

type Failures = { count: number; last: number; lockedUntil: number };

/**
 * Counts failed sign-ins by name. The names of real accounts are never forgotten for room (there
 * are only so many), so a flood of made-up names cannot wipe a real account's count; made-up
 * names go to a limiter of their own with a cap.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly rules: AttemptRules,
    private readonly now: () => number,
    private readonly cap = Number.POSITIVE_INFINITY,
  ) {}

  private current(key: string): Failures | undefined {
    const entry = this.failures.get(key);
    // A quiet spell as long as the longest lockout starts the count again.
    if (entry && this.now() - entry.last > this.rules.lockoutMaxMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Throws "Password attempts exceeded" while the account is locked; such tries count for nothing. */
  check(key: string): void {
    const entry = this.current(key);
    if (entry && this.now() < entry.lockedUntil) throw attemptsExceeded();
  }

  failed(key: string): void {
    const now = this.now();
    const count = (this.current(key)?.count ?? 0) + 1;
    const over = count - this.rules.signInFailures;
    const lockedUntil =
      over >= 0 ? now + Math.min(this.rules.lockoutMs * 2 ** over, this.rules.lockoutMaxMs) : 0;
    remember(this.failures, key, { count, last: now, lockedUntil }, this.cap);
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }
}

/**
 * Counts events per account (wrong codes, wrong passwords, codes sent) over a sliding window:
 * once `max` fall within it, the account is limited until the oldest of them leaves it. The
 * count belongs to the account, so a new code does not give back tries already spent.
 */
export class WindowLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly cap = Number.POSITIVE_INFINITY,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    return kept;
  }

  limited(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  /** Counts one event; true when it was the last the window allows. */
  count(key: string): boolean {
    const kept = [...this.recent(key), this.now()].slice(-this.max);
    remember(this.events, key, kept, this.cap);
    return kept.length >= this.max;
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}
