import { notAuthorized, PoolError } from './tokens';

// Limits on guessing, as the identity service applies them: a run of failed sign-ins locks the
// account for a while (the lockout doubles with each further failure), and a sent code is void
// after a few wrong tries.

export type AttemptRules = {
  /** Failed sign-ins in a row before the account is locked. */
  signInFailures: number;
  /** The first lockout in milliseconds; each further failure doubles it up to `lockoutMaxMs`. */
  lockoutMs: number;
  lockoutMaxMs: number;
  /** Wrong tries of one confirmation or reset code before it is void. */
  codeTries: number;
};

export const DEFAULT_ATTEMPT_RULES: AttemptRules = {
  signInFailures: 5,
  lockoutMs: 1000,
  lockoutMaxMs: 15 * 60 * 1000,
  codeTries: 5,
};

// Names tried by nobody for long are forgotten first once this many are tracked.
const TRACKED = 10_000;

export const attemptsExceeded = () => notAuthorized('Password attempts exceeded');
export const codeAttemptsExceeded = () =>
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

export class CodeTries {
  private readonly wrong = new Map<string, number>();

  constructor(private readonly rules: AttemptRules) {}

  /** Counts a wrong try; true from the last one the code allows on, until a new code is sent. */
  missed(key: string): boolean {
    const count = (this.wrong.get(key) ?? 0) + 1;
    remember(this.wrong, key, count);
    return count >= this.rules.codeTries;
  }

  /** A new code was sent, or the code was right. */
  reset(key: string): void {
    this.wrong.delete(key);
  }
}
