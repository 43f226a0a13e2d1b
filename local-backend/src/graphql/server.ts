import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';

import { createSchema, createYoga } from 'graphql-yoga';

import { TokenRejected, type TokenVerifier } from '../auth/verifyToken';
import type { RecordStore } from '../db';
import { corsHeaders, httpServer, sendJson } from '../http';
import { buildResolvers, type MemberContext } from './resolvers';

export type GraphqlOptions = {
  schemaFile: string;
  store: RecordStore;
  verify: () => TokenVerifier;
};

const unauthorizedAnswer = (message: string) => ({
  errors: [{ errorType: 'UnauthorizedException', message }],
});

/**
 * The GraphQL backend: the app's schema over the record store. Every request must carry a valid
 * user pool token (ID or access token, as the service takes either); nothing is served without.
 */
export const graphqlServer = (options: GraphqlOptions): Server => {
  const schema = createSchema<MemberContext>({
    typeDefs: readFileSync(options.schemaFile, 'utf8'),
    resolvers: buildResolvers(),
  });
  const yoga = createYoga<{ sub: string; store: RecordStore }>({
    schema,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    logging: false,
    cors: false,
    batching: false,
  });

  return httpServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const header = req.headers.authorization;
    const token = typeof header === 'string' ? header.replace(/^Bearer\s+/i, '').trim() : '';
    if (token === '')
      return sendJson(
        req,
        res,
        401,
        unauthorizedAnswer('Valid authorization header not provided.'),
      );
    let sub: string;
    try {
      sub = String((await options.verify()(token, ['id', 'access'])).sub);
    } catch (error) {
      const message = error instanceof TokenRejected ? error.message : 'Token is not valid.';
      return sendJson(req, res, 401, unauthorizedAnswer(message));
    }
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    await yoga(req, res, { sub, store: options.store });
  });
};
