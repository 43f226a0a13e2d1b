/*
 * Checks the lockout after failed sign-ins and the sliding-window count, on a clock each test
 * supplies, so nothing waits for real time. Both are tried without a cap, where no name may be
 * forgotten, and the lockout also with a small one.
 */
import { DEFAULT_ATTEMPT_RULES, SignInLimiter, WindowLimit } from './attempts';

/**
 * With the default rules the fifth failure locks the key for 1000 ms; under a clock fixed at 0
 * that never runs out.
 */
const lock = (limiter: SignInLimiter, key: string) => {
  for (let i = 0; i < DEFAULT_ATTEMPT_RULES.signInFailures; i += 1) limiter.failed(key);
};

const locked = (limiter: SignInLimiter, key: string) => {
  try {
    limiter.check(key);
    return false;
  } catch {
    return true;
  }
};

describe('SignInLimiter', () => {
  it("keeps a real account's lock however many other names fail", () => {
    const accounts = new SignInLimiter(DEFAULT_ATTEMPT_RULES, () => 0);
    lock(accounts, 'victim');
    for (let i = 0; i < 20_000; i += 1) accounts.failed(`made-up-${i}`);
    expect(locked(accounts, 'victim')).toBe(true);
  });

  it('forgets the oldest names first once its cap is reached', () => {
    // With a cap of 2, the third name pushes out the one whose last failure is oldest.
    const unknown = new SignInLimiter(DEFAULT_ATTEMPT_RULES, () => 0, 2);
    lock(unknown, 'first');
    lock(unknown, 'second');
    lock(unknown, 'third');
    expect([locked(unknown, 'first'), locked(unknown, 'second'), locked(unknown, 'third')]).toEqual(
      [false, true, true],
    );
  });
});

describe('WindowLimit', () => {
  it('lets one more in as each counted event leaves the window', () => {
    let now = 0;
    const limit = new WindowLimit(3, 100, () => now);
    const counted = [0, 10, 20].map((at) => {
      now = at;
      return limit.count('account');
    });
    expect(counted).toEqual([false, false, true]);
    const limitedAt = (at: number) => {
      now = at;
      return limit.limited('account');
    };
    // An event counts while it is younger than 100: at 99 the one from 0 still does, at 100 it is
    // gone and two remain.
    expect([limitedAt(99), limitedAt(100), limitedAt(109), limitedAt(110)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The events at 10 and 20 plus this one make three again, until the one from 10 leaves at 110.
    now = 105;
    limit.count('account');
    expect([limitedAt(105), limitedAt(110)]).toEqual([true, false]);
  });

  it("keeps a real account's count however many made-up names are counted", () => {
    const accounts = new WindowLimit(2, 1000, () => 0);
    accounts.count('victim');
    accounts.count('victim');
    for (let i = 0; i < 20_000; i += 1) accounts.count(`made-up-${i}`);
    expect(accounts.limited('victim')).toBe(true);
  });
});
