// A GraphQL backend for tests: the app's own schema executed over the answers of root resolvers.
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { readFileSync } from 'fs';
import { buildSchema, execute, GraphQLError, type GraphQLSchema } from 'graphql';
import { join } from 'path';

let schema: GraphQLSchema | undefined;

/** The app's own schema, for answering operations in tests. */
export const appSchema = (): GraphQLSchema => {
  schema ??= buildSchema(readFileSync(join(__dirname, '..', 'graphql', 'schema.graphql'), 'utf8'));
  return schema;
};

/**
 * Answers one root field (`getUser`, `updateUser`, …) from its arguments. What it returns is
 * read through the schema, so a member that is a function is called for its field's arguments;
 * a resolver that throws answers the operation with that error.
 */
export type Resolver = (args: Record<string, unknown>) => unknown;
export type Resolvers = Record<string, Resolver>;
export type SentOperation = { operationName: string; variables: Record<string, unknown> };

export type TestBackendOptions = {
  /** Operations that answer with the error "<name> failed". */
  failing?: Iterable<string>;
  /** Operations whose requests never reach the backend (the fetch fails, as offline). */
  unreachable?: Iterable<string>;
  /** Every request waits in the queue until `answerWaiting()` (or `release`) answers it. */
  queue?: boolean;
};

type Waiting = { name: string; answer: () => Promise<void> };

/**
 * A schema-backed backend: requests are recorded in `sent` and answered on the next turn of the
 * event loop, except those of held operations (`hold`), and all of them with `queue`, which wait
 * until the test answers them, so a test chooses the order in which answers arrive.
 */
export const createTestBackend = (
  initialResolvers: Resolvers = {},
  { failing = [], unreachable = [], queue = false }: TestBackendOptions = {},
) => {
  /** The root resolvers; a test may replace or add one at any time. */
  const resolvers: Resolvers = { ...initialResolvers };
  const failingOperations = new Set(failing);
  const losingOperations = new Set<string>();
  const unreachableOperations = new Set(unreachable);
  const sent: SentOperation[] = [];
  const held = new Set<string>();
  let waiting: Waiting[] = [];

  const answer = async (due: Waiting[]) => {
    waiting = waiting.filter((entry) => !due.includes(entry));
    await Promise.all(due.map((entry) => entry.answer()));
    return due.length;
  };

  const rootValueFor = (operationName: string) =>
    new Proxy(
      {},
      {
        get: (_target, field) => {
          if (typeof field !== 'string') return undefined;
          return (args: Record<string, unknown>) => {
            if (failingOperations.has(operationName)) {
              throw new GraphQLError(`${operationName} failed`);
            }
            return resolvers[field]?.(args);
          };
        },
      },
    );

  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { operationName } = operation;
        sent.push({ operationName, variables: operation.variables });
        let closed = false;
        const respond = async () => {
          try {
            if (unreachableOperations.has(operationName)) throw new TypeError('Failed to fetch');
            const result = await execute({
              schema: appSchema(),
              document: operation.query,
              variableValues: operation.variables,
              rootValue: rootValueFor(operationName),
            });
            if (closed) return;
            if (losingOperations.delete(operationName)) {
              // Carried out, but the answer never arrives: the connection broke on its way back.
              observer.error(new TypeError('Failed to fetch'));
              return;
            }
            observer.next(result as never);
            observer.complete();
          } catch (error) {
            if (!closed) observer.error(error);
          }
        };
        const entry = { name: operationName, answer: respond };
        waiting.push(entry);
        let timer: ReturnType<typeof setTimeout> | undefined;
        if (!queue && !held.has(operationName)) {
          timer = setTimeout(() => {
            if (waiting.includes(entry)) void answer([entry]);
          }, 0);
        }
        return () => {
          closed = true;
          if (timer) clearTimeout(timer);
        };
      }),
  );

  const client = new ApolloClient({ link, cache: new InMemoryCache() });

  return {
    client,
    resolvers,
    sent,
    /** Operations that answer with an error; add or delete names at any time. */
    failing: failingOperations,
    /**
     * The next request of each of these operations is carried out (its resolvers run) but its
     * answer is lost, as when the connection breaks on the way back: it fails as a network error.
     */
    loseNextAnswer: (...names: string[]) => names.forEach((name) => losingOperations.add(name)),
    /** Operations whose requests fail as offline; add or delete names at any time. */
    unreachable: unreachableOperations,
    /** How many requests of the operation were sent. */
    count: (name: string) => sent.filter((entry) => entry.operationName === name).length,
    /** The variables of every request of the operation, in order. */
    variablesOf: (name: string) =>
      sent.filter((entry) => entry.operationName === name).map((entry) => entry.variables),
    /** Requests of these operations wait until `release`. */
    hold: (...names: string[]) => names.forEach((name) => held.add(name)),
    /** Answers every waiting request that is not held; gives how many were answered. */
    answerWaiting: () => answer(waiting.filter((entry) => !held.has(entry.name))),
    /** Stops holding the operation and answers its waiting requests; gives how many. */
    release: (name: string) => {
      held.delete(name);
      return answer(waiting.filter((entry) => entry.name === name));
    },
  };
};

export type TestBackend = ReturnType<typeof createTestBackend>;
