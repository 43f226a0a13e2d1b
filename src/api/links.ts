// The request links of the app's GraphQL client that reach the managed service: the user-pool
// authorisation and the subscription split, whose transport loads with the first subscription.
import { ApolloLink, Observable, type Operation } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

import { loadSubscriptionTransport } from './subscriptionTransport';

type Subscription = { unsubscribe: () => void };

/** Waits for `step`, then hands the operation on; a failed step fails the operation unsent. */
const afterStep = (step: (operation: Operation) => Promise<ApolloLink | void>) =>
  new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        let handle: Subscription | undefined;
        let closed = false;
        step(operation).then(
          (link) => {
            if (closed) return;
            const next = link ? link.request(operation, forward) : forward(operation);
            if (!next) observer.complete();
            else handle = next.subscribe(observer);
          },
          (error: unknown) => observer.error(error),
        );
        return () => {
          closed = true;
          handle?.unsubscribe();
        };
      }),
  );

/**
 * The user-pool authorisation: the member's ID token, asked for anew for every request, as the
 * request's Authorization header. Without a token the operation fails before it is sent.
 */
export const userPoolAuthLink = (idToken: () => Promise<string>) =>
  afterStep(async (operation) => {
    const token = await idToken();
    operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
      headers: { Authorization: token, ...headers },
    }));
  });

export const isSubscription = ({ query }: Pick<Operation, 'query'>): boolean => {
  const definition = getMainDefinition(query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
};

/**
 * Subscriptions go to the service's subscription-handshake transport, every other operation to
 * `resultsLink`. The transport's code is loaded when the first subscription is sent.
 */
export const subscriptionSplit = (endpoint: string, resultsLink: ApolloLink) => {
  let transport: Promise<ApolloLink> | undefined;
  const load = () =>
    (transport ??= loadSubscriptionTransport().then(
      ({ createSubscriptionHandshakeLink }) =>
        createSubscriptionHandshakeLink(endpoint, resultsLink) as unknown as ApolloLink,
      (error: unknown) => {
        transport = undefined;
        throw error;
      },
    ));
  return ApolloLink.split(isSubscription, afterStep(load), resultsLink);
};
