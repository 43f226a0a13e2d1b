// A small in-memory backend for screen tests: the app's own schema executed over plain records.
// Every request waits until the test answers it, so tests choose the order of the answers.
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { readFileSync } from 'fs';
import { buildSchema, execute, GraphQLError } from 'graphql';
import { join } from 'path';

/**
 * Built once when the module loads and shared by all backends. Execution applies its argument
 * types and non-null rules to the plain test records.
 */
const schema = buildSchema(readFileSync(join(__dirname, '../../graphql/schema.graphql'), 'utf8'));

export type Sent = { operationName: string; variables: Record<string, unknown> };

export type BackendState = {
  member: Record<string, unknown> | null;
  pointConfigs: Record<string, unknown>[];
  sales: Record<string, unknown>[];
  /** Operations that answer with an error. */
  failing: Set<string>;
};

export const createTestBackend = (initial: Partial<BackendState> = {}) => {
  // The spread is shallow: arrays and the failing set passed in initial are shared with the
  // caller, so a change on either side reaches the backend.
  const state: BackendState = {
    member: null,
    pointConfigs: [],
    sales: [],
    failing: new Set(),
    ...initial,
  };
  const sent: Sent[] = [];
  const held = new Set<string>();
  let waiting: { name: string; answer: () => Promise<void> }[] = [];

  const answer = async (name?: string) => {
    // With a name it takes that operation's requests, held or not; without one it takes everything
    // not held. With A held and A and B waiting, answer() gives 1 and leaves A.
    const due = waiting.filter((entry) => (name ? entry.name === name : !held.has(entry.name)));
    // Taken out before the answers run, so a request set off by a response lands in the new list
    // and waits for the next call, and no entry is answered twice.
    waiting = waiting.filter((entry) => !due.includes(entry));
    await Promise.all(due.map((entry) => entry.answer()));
    return due.length;
  };

  const fail = (name: string) => {
    if (state.failing.has(name)) throw new GraphQLError(`${name} failed`);
  };
  const memberView = () =>
    state.member && {
      ...state.member,
      // A function, so the sales are read when the field resolves.
      sales: () => ({ items: state.sales, nextToken: null }),
    };

  const rootValue = {
    getUser: ({ id }: { id: string }) =>
      state.member && state.member.id === id ? memberView() : null,
    listPointConfigs: () => ({ items: state.pointConfigs, nextToken: null }),
    updateUser: ({ input }: { input: Record<string, unknown> }) => {
      if (!state.member || state.member.id !== input.id) throw new GraphQLError('No such user');
      // Merged into a new record: fields absent from the input keep their values, and later
      // getUser answers show the change.
      state.member = { ...state.member, ...input };
      return memberView();
    },
  };

  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { operationName } = operation;
        sent.push({ operationName, variables: operation.variables });
        let closed = false;
        // Runs only when the test answers, so the reply reflects state and failing as they stand
        // then, not as they stood when the request was sent.
        const respond = async () => {
          try {
            const data = await execute({
              schema,
              document: operation.query,
              variableValues: operation.variables,
              rootValue,
              // Stands in for the default resolver. The failure check applies to root fields only;
              // its error comes back among the result's errors, not as a rejected request.
              fieldResolver: (source, args, context, info) => {
                if (info.parentType.name === 'Query' || info.parentType.name === 'Mutation') {
                  fail(operation.operationName);
                }
                const value = (source as Record<string, unknown>)?.[info.fieldName];
                return typeof value === 'function' ? value(args, context, info) : value;
              },
            });
            if (closed) return;
            observer.next(data);
            observer.complete();
          } catch (error) {
            if (!closed) observer.error(error);
          }
        };
        waiting.push({ name: operationName, answer: respond });
        // Unsubscribing only silences the request; its entry stays in waiting and still counts as
        // answered.
        return () => {
          closed = true;
        };
      }),
  );

  const client = new ApolloClient({ link, cache: new InMemoryCache() });

  return {
    client,
    state,
    sent,
    count: (name: string) => sent.filter((entry) => entry.operationName === name).length,
    /** Answers to these operations wait until released. */
    hold: (...names: string[]) => names.forEach((name) => held.add(name)),
    /** Answers every waiting request that is not held; gives how many were answered. */
    answerWaiting: () => answer(),
    /** Stops holding the operation and answers its waiting requests. */
    release: (name: string) => {
      held.delete(name);
      return answer(name);
    },
  };
};

export type TestBackend = ReturnType<typeof createTestBackend>;
