// The GraphQL client and the documents are loaded after the sign-in form is drawn: the form needs
// neither. `GraphqlProvider` stands where Apollo's provider would and hands the client to the
// screens once it is in; every screen that can call GraphQL is a lazy one that waits for it
// (`graphqlReady` in lazyScreen), and code that runs earlier takes the client with `useGraphql`.
import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import { type Context, createContext, type ReactNode, useCallback, useContext } from 'react';

import { loadDocumentsCode, loadGraphqlClientCode, prefetchGraphqlCode } from './graphqlLoader';

type Client = ApolloClient<NormalizedCacheObject>;
type Documents = typeof import('@/graphql/generated');

/** What code running ahead of the screens needs to make a call. */
export type Graphql = { client: ApolloClient<object>; documents: Documents };

let loaded: Client | undefined;

// A chunk that does not come is a lost connection, and reads as one.
const lostCode = (error: unknown) =>
  Object.assign(new Error('The app could not load its GraphQL code.'), {
    name: 'NetworkError',
    cause: error,
  });

/** Loads code once for every caller; a failed load is tried again by the next call. */
const onceRetried = <T,>(load: () => T | Promise<T>) => {
  let pending: Promise<T> | undefined;
  const get = (): Promise<T> =>
    (pending ??= Promise.resolve()
      .then(load)
      .catch((error: unknown) => {
        pending = undefined;
        throw lostCode(error);
      }));
  return { get, started: () => pending !== undefined };
};

const clientCode = onceRetried(loadGraphqlClientCode);
const documentsCode = onceRetried(loadDocumentsCode);

/** Loads and builds the app's client once; a failed load (a lost connection) is tried again. */
export const loadGraphqlClient = (): Promise<Client> =>
  clientCode.get().then(({ graphqlClient }) => (loaded = graphqlClient));

/** The generated documents and call functions, loaded once. */
export const loadDocuments = (): Promise<Documents> => documentsCode.get();

/** The app's client and the documents, for code that runs outside the provider. */
export const loadGraphql = async (): Promise<Graphql> => {
  const [client, documents] = await Promise.all([loadGraphqlClient(), loadDocuments()]);
  return { client, documents };
};

/** Fetches the GraphQL code ahead of its first use, without running it. */
export const prefetchGraphql = (): void => {
  if (!clientCode.started()) prefetchGraphqlCode();
};

/**
 * Resolves once the client and the documents are in, so that a screen drawn after it finds the
 * client. In a browser the screens' chunks leave out the modules of these two chunks (see
 * metro.config.js): their code is run only after this.
 */
export const graphqlReady = (): Promise<void> => loadGraphql().then(() => undefined);

type ApolloContextValue = { client?: ApolloClient<object> };

// Apollo's own context, found where Apollo keeps it (on createContext, under a global symbol), or
// made there as Apollo makes it: importing Apollo for it would bring its utilities and graphql's
// parser into the start. A test holds this to Apollo's hooks.
const CONTEXT_KEY = Symbol.for('__APOLLO_CONTEXT__');
const apolloContext = (): Context<ApolloContextValue> => {
  const holder = createContext as unknown as Record<symbol, Context<ApolloContextValue>>;
  let context = holder[CONTEXT_KEY];
  if (!context) {
    context = createContext<ApolloContextValue>({});
    context.displayName = 'ApolloContext';
    Object.defineProperty(createContext, CONTEXT_KEY, {
      value: context,
      enumerable: false,
      writable: false,
      configurable: true,
    });
  }
  return context;
};

// One context value for the app's life: its client is the loaded one, or none yet. Apollo's hooks
// read `client` as they run, and they only run in screens drawn after `graphqlReady`.
const deferredContext = {
  get client() {
    return loaded;
  },
};

/** Apollo's context for the app, before and after the client is loaded. */
export function GraphqlProvider({ children }: { children: ReactNode }) {
  const ApolloContext = apolloContext();
  return <ApolloContext.Provider value={deferredContext}>{children}</ApolloContext.Provider>;
}

/**
 * For code drawn before the screens (the gate, the sign-in form): a function that gives the
 * client in force (the provider's, as in tests, or the app's once loaded) and the documents.
 */
export const useGraphql = (): (() => Promise<Graphql>) => {
  const context = useContext(apolloContext());
  return useCallback(async () => {
    const [client, docs] = await Promise.all([
      context.client ?? loadGraphqlClient(),
      loadDocuments(),
    ]);
    return { client, documents: docs };
  }, [context]);
};
