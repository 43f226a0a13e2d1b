import type { DocumentNode } from 'graphql';

import type { DirectGraphqlCallRequest } from '@/api/directGraphqlCall';

import type { TestBackend } from './testBackend';

/**
 * Answers `directGraphqlCall` from the test backend, uncached, as the real call is:
 * `jest.mocked(directGraphqlCall).mockImplementation(directCallsThrough(backend))`.
 * The requests count in `backend.sent`; a failing one rejects with its message.
 */
export const directCallsThrough =
  (backend: TestBackend) =>
  async ({ query, variables }: DirectGraphqlCallRequest) => {
    const { data } = await backend.client.query({
      query: query as DocumentNode,
      variables,
      fetchPolicy: 'no-cache',
      // Every call is its own request, as the real one is: two at once are two requests.
      context: { queryDeduplication: false },
    });
    return { data };
  };
