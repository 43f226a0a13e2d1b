/*
 * Checks which failures leave open that the request was carried out, which decides whether its
 * outcome still has to be looked up.
 */
import { ApolloError } from '@apollo/client';
import { GraphQLError } from 'graphql';

import { mayHaveActed } from './lostAnswer';

const serverError = (statusCode: number) =>
  Object.assign(new Error(`Response not successful: Received status code ${statusCode}`), {
    name: 'ServerError',
    statusCode,
    response: {},
    result: {},
  });

describe('mayHaveActed', () => {
  // A 502 lies outside 400 to 499 and gives true, while 401 gives false. With no network error the
  // GraphQL errors decide: one means a refusal, none means unknown, hence true.
  it.each<[string, unknown, boolean]>([
    [
      'a connection broken on the way back',
      new ApolloError({ networkError: new TypeError('Failed to fetch') }),
      true,
    ],
    ['a server failure', new ApolloError({ networkError: serverError(502) }), true],
    ['a refusal before acting (401)', new ApolloError({ networkError: serverError(401) }), false],
    [
      'a refusal in the answer',
      new ApolloError({ graphQLErrors: [new GraphQLError("You don't have enough points.")] }),
      false,
    ],
    ['an Apollo failure without a cause', new ApolloError({}), true],
    ['a plain network failure', new TypeError('Failed to fetch'), true],
  ])('%s', (_case, failure, acted) => {
    expect(mayHaveActed(failure)).toBe(acted);
  });
});
