/*
 * Runs the real client from `createGraphqlClient` against a fake `fetch` and a fake subscription
 * transport, and checks what would go over the wire. The first group looks at the recorded
 * requests: the token, the type names and the cleaned variables. The second mounts the generated
 * hooks under an `ApolloProvider` to check how failures and cache updates reach a screen. Each
 * test builds its own backend and client, so neither the cache nor the recorded requests carry
 * over; the mocked transport module is shared.
 */
import { ApolloProvider, gql } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createGraphqlClient } from '@/api/graphqlClient';
import {
  AccountType,
  GetUserProfileDocument,
  ListPointConfigsDocument,
  UpdateUserDocument,
  useGetUserProfileQuery,
  useUpdateBankDetailsMutation,
  useUpdateUserMutation,
} from '@/graphql';

/**
 * Nothing needs to listen here, as `fakeBackend` answers in place of the network. The tests
 * compare it with the address each transport was given.
 */
const ENDPOINT = 'http://127.0.0.1:20002/graphql';

// The subscription transport stands in as a link that answers with what it was given.
const mockTransportLoaded = jest.fn();
jest.mock('aws-appsync-subscription-link', () => {
  // A factory runs when its module is first required, so this call records the moment the
  // transport is loaded, not when it is used.
  mockTransportLoaded();
  const { ApolloLink, Observable } = jest.requireActual('@apollo/client');
  return {
    createSubscriptionHandshakeLink: (url: string) =>
      new ApolloLink(
        (operation: { operationName: string; getContext: () => { headers: object } }) =>
          new Observable((observer: { next: (v: unknown) => void; complete: () => void }) => {
            // Echoes the address, the operation's name and the context's headers, so the
            // subscription test can read from the answer what reached the transport.
            observer.next({
              data: { via: url, name: operation.operationName, ...operation.getContext().headers },
            });
            observer.complete();
          }),
      ),
  };
});

type Sent = { url: string; headers: Record<string, string>; body: Record<string, unknown> };

/** A fetch that records each request and answers with the next body of the list. */
const fakeBackend = (...answers: unknown[]) => {
  const sent: Sent[] = [];
  const fetch = jest.fn(
    async (url: string, init: { headers: Record<string, string>; body: string }) => {
      sent.push({ url, headers: init.headers, body: JSON.parse(init.body) });
      // The request was pushed just before, so `sent.length - 1` is its own index. The last answer
      // repeats: with two answers, requests one, two and three get indexes 0, 1 and 1.
      const answer = answers[Math.min(sent.length - 1, answers.length - 1)];
      return {
        ok: true,
        status: 200,
        headers: {
          get: (name: string) =>
            name.toLowerCase() === 'content-type' ? 'application/json' : null,
        },
        text: async () => JSON.stringify(answer),
      };
    },
  );
  return { sent, fetch: fetch as unknown as typeof globalThis.fetch };
};

/**
 * Gives the client a working token by default; a test passes its own `idToken` to make it fail or
 * to count the calls.
 */
const clientWith = (backend: ReturnType<typeof fakeBackend>, idToken = async () => 'id-token') =>
  createGraphqlClient({ endpoint: ENDPOINT, region: 'eu-west-1', idToken, fetch: backend.fetch });

/**
 * Only the bank number varies. The fixed `__typename` and `id` make Apollo's cache file every such
 * profile under the same entry, which the UpdateBankDetails test depends on.
 */
const profile = (bankNumber: string) => ({
  __typename: 'User',
  id: 'sub-1',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
  name: 'Thandi',
  email: 'thandi@example.com',
  phone: '+27821234567',
  country: 'South Africa',
  city: 'Durban',
  pushToken: null,
  verificationStatus: 'VERIFIED',
  onboarded: true,
  points: 1200,
  storeManagerRequest: null,
  storeManagerRequestRespond: null,
  institution: null,
  employeeType: 'THERAPIST',
  bankAccount: {
    __typename: 'BankAccount',
    name: 'absa',
    branchCode: '632005',
    number: bankNumber,
    type: 'CHEQUE',
  },
  roseLevel: 'WHITE_ROSE',
});

// Uses both variables, so the HTTP link keeps both on the request.
const UpdateSomething = gql`
  mutation UpdateSomething($input: UpdateUserInput, $other: Int) {
    updateUser(input: $input) {
      id
    }
    listUsers(limit: $other) {
      nextToken
    }
  }
`;

describe('graphqlClient', () => {
  // The token is asked for before the request is made, so its failure has to end the operation
  // with nothing sent.
  it('sends nothing while nobody is signed in and fails the operation', async () => {
    const backend = fakeBackend({ data: { listPointConfigs: null } });
    const client = clientWith(backend, async () => {
      throw new Error('No current user');
    });
    await expect(client.query({ query: ListPointConfigsDocument })).rejects.toThrow(
      'No current user',
    );
    expect(backend.fetch).not.toHaveBeenCalled();
  });

  it('puts a freshly fetched ID token on every request', async () => {
    const backend = fakeBackend({
      data: {
        listPointConfigs: { __typename: 'ModelPointConfigConnection', items: [], nextToken: null },
      },
    });
    const tokens = ['id-token-1', 'id-token-2'];
    // Hands out one token per call. A third call would yield `spent`, so an extra fetch of the
    // token shows up in the headers too.
    const idToken = jest.fn(async () => tokens.shift() ?? 'spent');
    const client = clientWith(backend, idToken);
    await client.query({ query: ListPointConfigsDocument, fetchPolicy: 'network-only' });
    // `network-only` matters here: under the default policy the cache would answer this repeat and
    // no second token would be needed.
    await client.query({ query: ListPointConfigsDocument, fetchPolicy: 'network-only' });
    expect(idToken).toHaveBeenCalledTimes(2);
    // Header names may arrive in either case, since the fake `fetch` gets a plain object rather
    // than a `Headers` instance.
    expect(backend.sent.map((s) => s.headers.Authorization ?? s.headers.authorization)).toEqual([
      'id-token-1',
      'id-token-2',
    ]);
    expect(backend.sent[0].url).toBe(ENDPOINT);
  });

  it('asks for __typename in every selection set it sends', async () => {
    const backend = fakeBackend({ data: { getUser: profile('1234') } });
    await clientWith(backend).query({ query: GetUserProfileDocument, variables: { id: 'sub-1' } });
    const query = backend.sent[0].body.query as string;
    expect(query).toMatch(/bankAccount \{\s+name[\s\S]*__typename\s+\}/);
    // The count belongs to the present GetUserProfile document; adding a nested selection set to
    // it raises the number.
    expect(query.match(/__typename/g)?.length).toBe(3);
  });

  // Two effects are checked at once. `other: 3` is dropped although the mutation declares it,
  // because an input is present. Inside the input, `city` and `bank.name` go from empty text to
  // null and `tags` from an empty list to null, while `bank` stays a record as it still has a
  // member.
  it('sends only the cleaned input when an input is given, and leaves the caller’s alone', async () => {
    const backend = fakeBackend({ data: { updateUser: { __typename: 'User', id: 'sub-1' } } });
    const variables = { input: { id: 'sub-1', city: '', bank: { name: '' }, tags: [] }, other: 3 };
    await clientWith(backend).mutate({ mutation: UpdateSomething, variables });
    expect(backend.sent[0].body.variables).toEqual({
      input: { id: 'sub-1', city: null, bank: { name: null }, tags: null },
    });
    expect(variables).toEqual({
      input: { id: 'sub-1', city: '', bank: { name: '' }, tags: [] },
      other: 3,
    });
  });

  // The other side of the rule above: with a missing or falsy input nothing is cleaned or dropped,
  // so `other` is sent and even the empty text stays as it is.
  it.each<[string, Record<string, unknown>]>([
    ['no input', { other: 3 }],
    ['a null input', { input: null, other: 3 }],
    ['an input of false', { input: false, other: 3 }],
    ['an empty-text input', { input: '', other: 3 }],
  ])('sends variables with %s unchanged', async (_label, variables) => {
    const backend = fakeBackend({ data: { updateUser: null } });
    await clientWith(backend).mutate({ mutation: UpdateSomething, variables });
    expect(backend.sent[0].body.variables).toEqual(variables);
  });

  it('sends the variables of a query holding only an id unchanged', async () => {
    const backend = fakeBackend({ data: { getUser: profile('1234') } });
    await clientWith(backend).query({ query: GetUserProfileDocument, variables: { id: 'sub-1' } });
    expect(backend.sent[0].body.variables).toEqual({ id: 'sub-1' });
  });

  it('sends a subscription to the subscription transport, loaded only then, authorised', async () => {
    const backend = fakeBackend({ data: { getUser: profile('1234') } });
    const client = clientWith(backend);
    await client.query({ query: GetUserProfileDocument, variables: { id: 'sub-1' } });
    // An ordinary query has gone through by now, which shows that HTTP operations do not load the
    // transport. Jest keeps the module once loaded, so a subscription in an earlier test would
    // upset this check or the count below.
    expect(mockTransportLoaded).not.toHaveBeenCalled();

    const OnSomething = gql`
      subscription OnSomething {
        onCreateNotification {
          id
        }
      }
    `;
    const first = await new Promise((done, fail) => {
      const handle = client.subscribe({ query: OnSomething }).subscribe({
        next: (value) => {
          done(value.data);
          // `handle` is set only once `subscribe` has returned, so this relies on the answer
          // arriving later, not during the call.
          handle.unsubscribe();
        },
        error: fail,
      });
    });
    expect(mockTransportLoaded).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ via: ENDPOINT, name: 'OnSomething', Authorization: 'id-token' });
    // Still just the query from the start of the test: the subscription did not go through
    // `fetch`.
    expect(backend.sent).toHaveLength(1);
  });

  // The input itself is kept even when empty; only empty members inside it become null.
  it('sends an empty input record as an empty record', async () => {
    const backend = fakeBackend({ data: { updateUser: null } });
    await clientWith(backend).mutate({ mutation: UpdateUserDocument, variables: { input: {} } });
    expect(backend.sent[0].body.variables).toEqual({ input: {} });
  });
});

describe('call functions on the client', () => {
  const wrapperFor = (client: ReturnType<typeof createGraphqlClient>) => {
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    return Wrapper;
  };

  it('fails a mutate call whose answer holds errors, with the message, and ends loading', async () => {
    // The fake response has status 200, so the failure can come only from the `errors` list in the
    // body.
    const backend = fakeBackend({
      data: { updateUser: null },
      errors: [{ message: 'Not Authorized to access updateUser' }],
    });
    const { result } = renderHook(() => useUpdateUserMutation(), {
      wrapper: wrapperFor(clientWith(backend)),
    });
    let failure: unknown;
    await act(async () => {
      // Caught inside `act`, so that the hook's state settles before the checks and the error is
      // kept for them.
      await result.current[0]({ variables: { input: { id: 'sub-1', onboarded: true } } }).catch(
        (e: unknown) => {
          failure = e;
        },
      );
    });
    expect((failure as Error).message).toBe('Not Authorized to access updateUser');
    expect(result.current[1].loading).toBe(false);
  });

  it('brings an UpdateBankDetails answer into a shown GetUserProfile result without a request', async () => {
    // Same type and id as the first answer but with number 9999, so writing it to the cache
    // changes the entry the shown query is watching.
    const updated = {
      ...profile('9999'),
      owner: 'sub-1',
      role: 'USER',
      status: 'ACTIVE',
      allowNotifications: true,
      sales: null,
      notifications: null,
      pointTransactions: null,
      vouchers: null,
      withdrawals: null,
    };
    const backend = fakeBackend(
      { data: { getUser: profile('1234') } },
      { data: { updateBankDetails: updated } },
    );
    const client = clientWith(backend);
    const wrapper = wrapperFor(client);
    const shown = renderHook(() => useGetUserProfileQuery({ variables: { id: 'sub-1' } }), {
      wrapper,
    });
    // The query's answer has to be in before the mutation starts: it must take the first of the
    // two answers, and the cache needs the profile that is to be updated.
    await waitFor(() =>
      expect(shown.result.current.data?.getUser?.bankAccount?.number).toBe('1234'),
    );

    const { result } = renderHook(() => useUpdateBankDetailsMutation(), { wrapper });
    await act(async () => {
      await result.current[0]({
        variables: {
          input: { name: 'absa', branchCode: '632005', number: '9999', type: AccountType.Cheque },
        },
      });
    });

    await waitFor(() =>
      expect(shown.result.current.data?.getUser?.bankAccount?.number).toBe('9999'),
    );
    // One query and one mutation. A refetch would be a third request and would get the last answer
    // again, so this count is what shows that the new number came through the cache.
    expect(backend.sent).toHaveLength(2);
    expect(backend.sent[1].body.operationName).toBe('UpdateBankDetails');
  });
});
