/*
 * Gives tests an Apollo client that uses no network: each operation is recorded, then executed
 * after a timer against the schema file, with the given resolvers as root. The parsed schema is
 * shared by all clients of this module, while each client has its own cache and `sent` list.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { readFileSync } from 'fs';
import { buildSchema, execute, type ExecutionResult, type GraphQLSchema } from 'graphql';
import { join } from 'path';

let schema: GraphQLSchema | undefined;

/** The app's own schema, for answering operations in tests. */
export const appSchema = (): GraphQLSchema => {
  schema ??= buildSchema(readFileSync(join(__dirname, '..', 'graphql', 'schema.graphql'), 'utf8'));
  return schema;
};

export type Resolver = (variables: Record<string, unknown>) => unknown;
export type SentOperation = { operationName: string; variables: Record<string, unknown> };

/**
 * A GraphQL client whose answers come from root resolvers run against the app's schema.
 * A resolver that throws answers with that error; `delay` holds every answer back.
 */
export const createTestClient = (
  root: Record<string, Resolver>,
  { delay = 0 }: { delay?: number } = {},
) => {
  const sent: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push({ operationName: operation.operationName, variables: operation.variables });
        // The wrapper passes on the field's arguments alone, without the context and info that
        // `execute` also supplies.
        const rootValue = Object.fromEntries(
          Object.entries(root).map(([field, resolve]) => [
            field,
            (args: Record<string, unknown>) => resolve(args),
          ]),
        );
        const timer = setTimeout(async () => {
          try {
            const result = (await execute({
              schema: appSchema(),
              document: operation.query,
              variableValues: operation.variables,
              rootValue,
            })) as ExecutionResult;
            // A resolver's error arrives here inside the result's `errors`, not in the catch
            // below.
            observer.next(result as never);
            observer.complete();
          } catch (error) {
            observer.error(error);
          }
        }, delay);
        // Unsubscribing before the timer fires cancels the answer, but the operation stays in
        // `sent`.
        return () => clearTimeout(timer);
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  return { client, sent };
};
