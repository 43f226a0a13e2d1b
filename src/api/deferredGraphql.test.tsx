import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  InMemoryCache,
  useApolloClient,
} from '@apollo/client';
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { isNetworkFailure } from '@/programme/failureMessage';

import {
  GraphqlProvider,
  graphqlReady,
  loadGraphqlClient,
  prefetchGraphql,
  useGraphql,
} from './deferredGraphql';
import { loadGraphqlClientCode, prefetchGraphqlCode } from './graphqlLoader';

jest.mock('./graphqlLoader', () => ({
  loadGraphqlClientCode: jest.fn(),
  loadDocumentsCode: jest.fn(() => ({ GetUserDocument: 'GetUser' })),
  prefetchGraphqlCode: jest.fn(),
}));

const loadCode = jest.mocked(loadGraphqlClientCode);
const newClient = () => new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });

const inAppProvider = ({ children }: { children: ReactNode }) => (
  <GraphqlProvider>{children}</GraphqlProvider>
);

let seen: unknown;
function ClientProbe() {
  seen = useApolloClient();
  return <Text>drawn with a client</Text>;
}

// The module holds its client for the app's life, so the life is one test, step by step.
it('the app client: none at the start, a lost chunk retried, then one client for every screen', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  // Drawn before the client: the form is there; a screen that calls GraphQL would fail loudly.
  render(<Text>the sign-in form</Text>, { wrapper: inAppProvider });
  expect(screen.getByText('the sign-in form')).toBeTruthy();
  expect(() => render(<ClientProbe />, { wrapper: inAppProvider })).toThrow();
  expect(loadCode).not.toHaveBeenCalled();

  // Fetched ahead while nothing runs it.
  prefetchGraphql();
  expect(prefetchGraphqlCode).toHaveBeenCalledTimes(1);

  // A chunk that does not come reads as a lost connection; the next call loads again.
  const client = newClient();
  loadCode
    .mockRejectedValueOnce(new Error('Loading chunk graphqlClient failed'))
    .mockResolvedValue({ graphqlClient: client } as never);
  const failure = await loadGraphqlClient().catch((error: unknown) => error);
  expect(isNetworkFailure(failure)).toBe(true);

  const [a, b] = await Promise.all([loadGraphqlClient(), graphqlReady()]);
  expect(a).toBe(client);
  expect(b).toBeUndefined();
  expect(loadCode).toHaveBeenCalledTimes(2);

  // Loaded: Apollo's hooks find it through the app's provider, and nothing is fetched ahead again.
  render(<ClientProbe />, { wrapper: inAppProvider });
  expect(seen).toBe(client);
  const { result } = renderHook(() => useGraphql(), { wrapper: inAppProvider });
  await expect(result.current()).resolves.toEqual({
    client,
    documents: { GetUserDocument: 'GetUser' },
  });
  prefetchGraphql();
  expect(prefetchGraphqlCode).toHaveBeenCalledTimes(1);
  expect(loadCode).toHaveBeenCalledTimes(2);
});

it('useGraphql takes the client of an Apollo provider around it, as tests give one', async () => {
  const client = newClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const { result } = renderHook(() => useGraphql(), { wrapper });
  await expect(result.current()).resolves.toMatchObject({ client });
});
