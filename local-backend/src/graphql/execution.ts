import { readFileSync } from 'node:fs';

import { GraphQLError } from 'graphql';
import { createSchema, createYoga, maskError, type Plugin } from 'graphql-yoga';

import { type Db, ItemTooLarge } from '../db';
import { BudgetedStore, type Spent } from './budget';
import { MAX_ANSWER_BYTES, MAX_REQUEST_MS, requestRefusal } from './limits';
import { buildResolvers, type MemberContext } from './resolvers';

/** A request as the HTTP front passes it on: the member is already known from their token. */
export type GraphqlRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  sub: string;
};

export type GraphqlAnswer = { status: number; headers: Record<string, string>; body: string };

const limits: Plugin = {
  onParams: ({ params, setResult }) => {
    const refused = requestRefusal(params);
    if (refused) setResult({ errors: [refused] });
  },
};

const refusal = ({ message, errorType }: Spent): GraphqlAnswer => ({
  // A request stopped at its time limit was well formed: it is answered as a failed operation.
  status: errorType === 'ExecutionTimeout' ? 200 : 400,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ errors: [{ message, extensions: { errorType } }] }),
});

/** The app's schema over the record store, with the request limits; one answer per request. */
export const graphqlExecutor = (schemaFile: string, db: Db, timeLimitMs = MAX_REQUEST_MS) => {
  const schema = createSchema<MemberContext>({
    typeDefs: readFileSync(schemaFile, 'utf8'),
    resolvers: buildResolvers(),
  });
  const yoga = createYoga<MemberContext>({
    schema,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    logging: false,
    cors: false,
    batching: false,
    plugins: [limits],
    maskedErrors: {
      // The database's own refusal reaches the caller as the service passes it on.
      maskError: (error, message, isDev) =>
        error instanceof GraphQLError && error.originalError instanceof ItemTooLarge
          ? new GraphQLError(error.originalError.message, {
              nodes: error.nodes,
              path: error.path,
              extensions: { errorType: 'DynamoDB:DynamoDbException' },
            })
          : maskError(error, message, isDev),
    },
  });

  return async (request: GraphqlRequest): Promise<GraphqlAnswer> => {
    const store = new BudgetedStore(db, Date.now() + timeLimitMs, timeLimitMs);
    const response = await yoga.fetch(
      new Request(new URL(request.url, 'http://127.0.0.1'), {
        method: request.method,
        headers: request.headers,
        body: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.body,
      }),
      { sub: request.sub, store },
    );
    const body = await response.text();
    // A query that ran out of reads, or whose answer is too large, is refused whole. A request
    // that changed records keeps its answer, so that a change made never shows as a failure.
    if (!store.wrote) {
      if (store.spent) return refusal(store.spent);
      const bytes = Buffer.byteLength(body);
      if (bytes > MAX_ANSWER_BYTES) {
        return refusal({
          message: `The answer would be ${(bytes / 1024 / 1024).toFixed(1)} MB, more than the ${MAX_ANSWER_BYTES / 1024 / 1024} MB allowed; ask for fewer records or fields.`,
          errorType: 'BadRequestException',
        });
      }
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, headers, body };
  };
};
