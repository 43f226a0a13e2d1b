import { DEFAULT_ATTEMPT_RULES, SignInLimiter } from './attempts';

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
    const unknown = new SignInLimiter(DEFAULT_ATTEMPT_RULES, () => 0, 2);
    lock(unknown, 'first');
    lock(unknown, 'second');
    lock(unknown, 'third');
    expect([locked(unknown, 'first'), locked(unknown, 'second'), locked(unknown, 'third')]).toEqual(
      [false, true, true],
    );
  });
});
