/*
 * Checks how the call functions hand their document and options to Apollo Client. Apollo's hooks
 * are replaced by mocks that return fixed texts, so they can be called outside a component and
 * their arguments read from the recorded calls.
 */
import * as Apollo from '@apollo/client';

import {
  GetUserDocument,
  GetUserSalesCustomDocument,
  ListPointConfigsDocument,
  ModelSortDirection,
  OnCreateSaleDocument,
  UpdateUserDocument,
  useGetUserLazyQuery,
  useGetUserQuery,
  useGetUserSalesCustomQuery,
  useGetUserSuspenseQuery,
  useListPointConfigsQuery,
  useOnCreateSaleSubscription,
  useUpdateUserMutation,
} from '@/graphql';

// The real module is spread first, so its other exports stay usable and the mocked hooks listed
// after it win.
jest.mock('@apollo/client', () => ({
  ...jest.requireActual('@apollo/client'),
  useQuery: jest.fn(() => 'query result'),
  useLazyQuery: jest.fn(() => 'lazy pair'),
  useSuspenseQuery: jest.fn(() => 'suspense result'),
  useMutation: jest.fn(() => 'mutation pair'),
  useSubscription: jest.fn(() => 'subscription result'),
}));

const mocked = (fn: unknown) => fn as jest.Mock;

// Clearing forgets the recorded calls but keeps the fixed results given to jest.fn, so calls[0] in
// a test is that test's own first call.
beforeEach(() => jest.clearAllMocks());

describe('call functions', () => {
  it('hands the client an empty options record when called without an argument', () => {
    expect(useListPointConfigsQuery()).toBe('query result');
    expect(Apollo.useQuery).toHaveBeenCalledWith(ListPointConfigsDocument, {});
    useUpdateUserMutation();
    expect(Apollo.useMutation).toHaveBeenCalledWith(UpdateUserDocument, {});
  });

  it('passes the caller’s options through exactly, in a record of its own', () => {
    const onCompleted = jest.fn();
    const options = {
      variables: { id: 'sub-1', limit: 10, sortDirection: ModelSortDirection.Desc },
      fetchPolicy: 'network-only' as const,
      onCompleted,
    };
    useGetUserSalesCustomQuery(options);
    const [document, given] = mocked(Apollo.useQuery).mock.calls[0];
    expect(document).toBe(GetUserSalesCustomDocument);
    expect(given).toEqual(options);
    expect(given.onCompleted).toBe(onCompleted);
    // Equal but not the same object: a later change to the caller's record cannot reach the one
    // Apollo was given.
    expect(given).not.toBe(options);
  });

  it.each([
    ['useGetUserQuery', useGetUserQuery, Apollo.useQuery, GetUserDocument],
    ['useGetUserLazyQuery', useGetUserLazyQuery, Apollo.useLazyQuery, GetUserDocument],
    ['useGetUserSuspenseQuery', useGetUserSuspenseQuery, Apollo.useSuspenseQuery, GetUserDocument],
    [
      'useOnCreateSaleSubscription',
      useOnCreateSaleSubscription,
      Apollo.useSubscription,
      OnCreateSaleDocument,
    ],
  ])(
    '%s makes its own kind of call with its document',
    (_name, callFunction, clientCall, document) => {
      const options = { variables: { id: 'sub-1' }, fetchPolicy: 'cache-and-network' as const };
      // The option types differ from hook to hook; the cast lets one table call them all with the
      // same record.
      (callFunction as (o: typeof options) => unknown)(options);
      expect(clientCall).toHaveBeenCalledWith(document, options);
    },
  );

  it('never lets one caller’s options reach the next call', () => {
    useListPointConfigsQuery({ variables: { limit: 5 }, fetchPolicy: 'network-only' });
    useListPointConfigsQuery();
    // calls[1][1] is the options argument of the second call. It would hold limit 5 if the first
    // call had written into a shared default.
    expect(mocked(Apollo.useQuery).mock.calls[1][1]).toEqual({});
  });
});
