/*
 * Holds the identity mock to the real adapter, so that an export added to or removed from the
 * adapter fails here until the mock follows.
 */
import { identityFailure, identityMock } from './identityMock';

describe('identityMock', () => {
  const actual = jest.requireActual<Record<string, unknown>>('@/api/identity');
  const mock: Record<string, unknown> = identityMock();

  it('stands in for every export of the adapter, every function as a jest.fn()', () => {
    // The __esModule marker is left out, as it is module plumbing and not an export.
    expect(
      Object.keys(mock)
        .filter((name) => name !== '__esModule')
        .sort(),
    ).toEqual(Object.keys(actual).sort());
    for (const [name, value] of Object.entries(actual)) {
      // Functions must be mocks, while other exports must be the adapter's own values.
      if (typeof value === 'function') expect(jest.isMockFunction(mock[name])).toBe(true);
      else expect(mock[name]).toBe(value);
    }
  });

  it('builds a failure with the service’s name and message, as the sign-in screen checks it', () => {
    const failure = identityFailure('UserNotConfirmedException');
    expect(failure).toBeInstanceOf(Error);
    expect(failure.name).toBe('UserNotConfirmedException');
    // With no message given, this name yields the adapter's constant.
    expect(failure.message).toBe(actual.USER_NOT_CONFIRMED);
    expect(identityFailure('NotAuthorizedException', 'Refresh Token has expired').message).toBe(
      'Refresh Token has expired',
    );
  });
});
