import { ApolloError } from '@apollo/client';

/**
 * Whether a failed request may still have been carried out, so that only its answer was lost:
 * a broken connection, a server failure, anything but a refusal. The service refuses with
 * GraphQL errors in its answer, or with a client-error status before it acts.
 */
export const mayHaveActed = (failure: unknown): boolean => {
  if (!(failure instanceof ApolloError)) return true;
  const status = (failure.networkError as { statusCode?: unknown } | null)?.statusCode;
  if (failure.networkError) return !(typeof status === 'number' && status >= 400 && status < 500);
  return failure.graphQLErrors.length === 0;
};
