/*
 * Brings the local services up in a fixed order around one database handle and one record store,
 * then returns their URLs, their handles and a single way to stop them. The user pool listens
 * first, because its port is part of the token issuer that other parts read through a function.
 * The demo data is written next, and the identity pool, GraphQL, file and e-mail servers follow. A
 * shared map of ports starts with the configured values and takes the real port as each server
 * begins to listen. An error while the services start closes what has been opened before it is
 * thrown on.
 */
import { defaultWebOrigins, type LocalConfig, loadConfig, SCHEMA_FILE, serviceUrl } from './config';
import { createTokenVerifier, type TokenVerifier } from './auth/verifyToken';
import { type Db, getMeta, indexLinkFields, openDb, RecordStore, setMeta } from './db';
import { emailService } from './email/emailService';
import { fileStore } from './files/fileStore';
import { ExecutionThread } from './graphql/executionThread';
import { LINK_FIELDS } from './graphql/models';
import { graphqlServer } from './graphql/server';
import { allowOrigins, type Listening, listen } from './http';
import { findCredentials, identityPoolServer } from './identity/identityPool';
import { loadSigningKey } from './identity/keys';
import { SessionTokens } from './identity/tokens';
import type { AttemptRules } from './identity/attempts';
import { createUserPool, type UserPool } from './identity/userPool';
import { userPoolServer } from './identity/userPoolServer';
import { DEMO_MEMBERS, seed } from './seed';

export type StartOptions = Partial<LocalConfig> & {
  /** Told of every code the user pool sends. */
  onCode?: (delivery: { email: string; code: string; purpose: string }) => void;
  /** Fill an empty data folder with the demo data (the default). */
  seed?: boolean;
  /** A GraphQL execution thread started earlier on the same data folder. */
  graphqlThread?: ExecutionThread;
  /** The user pool's limits on failed sign-ins and wrong codes, over the service's own. */
  attempts?: Partial<AttemptRules>;
  /** The clock of those limits, in milliseconds; the real one when unset. */
  now?: () => number;
};

export type RunningServices = {
  config: LocalConfig;
  /** The ports actually listened on (a configured 0 takes a free port). */
  ports: LocalConfig['ports'];
  /** The web origins browsers may call the services from. */
  webOrigins: string[];
  /** Whether this start filled the data folder with the demo data. */
  seeded: boolean;
  urls: {
    userPool: string;
    identityPool: string;
    graphql: string;
    files: string;
    email: string;
  };
  db: Db;
  store: RecordStore;
  userPool: UserPool;
  verifyToken: TokenVerifier;
  stop: () => Promise<void>;
};

/**
 * The keys must equal those of the configured ports, since one name picks the label, the setting
 * and the port. The Record type admits any string as a key, so a misspelled name would pass the
 * type check and find an undefined port.
 */
const SERVICE_NAMES: Record<string, string> = {
  userPool: 'user pool',
  identityPool: 'identity pool',
  graphql: 'GraphQL backend',
  files: 'file store',
  email: 'e-mail service',
};

const PORT_SETTING: Record<string, string> = {
  userPool: 'PETALIS_LOCAL_USER_POOL_PORT',
  identityPool: 'PETALIS_LOCAL_IDENTITY_POOL_PORT',
  graphql: 'PETALIS_LOCAL_GRAPHQL_PORT',
  files: 'PETALIS_LOCAL_FILES_PORT',
  email: 'PETALIS_LOCAL_EMAIL_PORT',
};

/**
 * The record count is tried first, and the account lookup runs only when it is zero. That lookup
 * catches an account made for the first demo member while the records table is still empty.
 */
const holdsData = async (store: RecordStore, userPool: UserPool) =>
  (store.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number }).n > 0 ||
  (await userPool.findUser(DEMO_MEMBERS[0].email)) !== null;

// Seeding again over a part of the demo data would fail or double it.
const unfinishedSeed = (dataDir: string) =>
  new Error(
    `The data in ${dataDir} was never seeded to the end (was the first start stopped while ` +
      'it seeded?). Wipe it with "npm run local:reset" and start again.',
  );

/** Starts every stand-in service on loopback, in-process; `stop` ends them all. */
export const startLocalServices = async (options: StartOptions = {}): Promise<RunningServices> => {
  const base = loadConfig();
  // Options win over the loaded configuration. Ports are merged key by key after that, because the
  // spread of the options alone would drop the default of a port they leave out.
  const config: LocalConfig = { ...base, ...options, ports: { ...base.ports, ...options.ports } };
  const { ids } = config;
  const db = openDb(config.dataDir);
  // Made once here, so the GraphQL threads only read the schema and never wait on each other.
  indexLinkFields(db, LINK_FIELDS);
  const store = new RecordStore(db);
  const started: Listening[] = [];
  const ports = { ...config.ports };
  const webOrigins = config.webOrigins ?? defaultWebOrigins(config.ports.web);

  const stopping: (() => Promise<void>)[] = [];
  // Emptying both lists with splice means a later call closes nothing twice. The database goes
  // last, because requests still being finished may read it.
  const stop = async () => {
    await Promise.all([
      ...started.splice(0).map((s) => s.close()),
      ...stopping.splice(0).map((f) => f()),
    ]);
    if (db.open) db.close();
  };

  const start = async (name: keyof typeof SERVICE_NAMES, server: Parameters<typeof listen>[0]) => {
    allowOrigins(server, webOrigins);
    try {
      const listening = await listen(server, ports[name as keyof typeof ports]);
      started.push(listening);
      // Written back so that a configured 0 becomes the real port in the issuer and the returned
      // URLs.
      ports[name as keyof typeof ports] = listening.port;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      const port = ports[name as keyof typeof ports];
      throw new Error(
        code === 'EADDRINUSE'
          ? `Port ${port} of the ${SERVICE_NAMES[name]} is in use: is the stand-in already running? Set ${PORT_SETTING[name]} to use another port.`
          : `The ${SERVICE_NAMES[name]} could not start: ${(error as Error).message}`,
      );
    }
  };

  const credentials = (accessKeyId: string) => findCredentials(db, accessKeyId);
  try {
    // A function, not a string: with a configured port of 0 the address is right only after the
    // user pool listens.
    const issuer = () => serviceUrl(ports.userPool, `/${ids.userPoolId}`);
    let verifier: TokenVerifier | undefined;
    const verifyToken: TokenVerifier = (token, kinds) => {
      // Built at the first token and kept for later ones. By then the user pool must be listening,
      // or the verifier would hold on to an issuer with the configured port instead of the real
      // one.
      verifier ??= createTokenVerifier({
        jwksUrl: `${issuer()}/.well-known/jwks.json`,
        issuer: issuer(),
        clientId: ids.userPoolClientId,
      });
      return verifier(token, kinds);
    };
    // The GraphQL thread loads while the other services start.
    const graphql = graphqlServer({
      thread:
        options.graphqlThread ??
        new ExecutionThread({ schemaFile: SCHEMA_FILE, dataDir: config.dataDir }),
      verify: () => verifyToken,
    });
    // Registered before the steps that can fail, so a failed start ends the GraphQL side too.
    stopping.push(graphql.stop);

    const key = loadSigningKey(config.signingKeyFile);
    const tokens = new SessionTokens(db, key, issuer);
    const userPool = await createUserPool({
      dataDir: config.dataDir,
      userPoolId: ids.userPoolId,
      clientId: ids.userPoolClientId,
      key,
      issuer,
      store,
      tokens,
      fixedCode: config.fixedCode,
      onCode: options.onCode,
      attempts: {
        lockoutMs: config.lockoutSeconds * 1000,
        limitWindowMs: config.limitWindowSeconds * 1000,
        ...options.attempts,
      },
      now: options.now,
    });
    await start(
      'userPool',
      userPoolServer(userPool, issuer, ids.userPoolId, {
        admin: config.admin,
        members: credentials,
        region: ids.region,
      }),
    );

    let seeded = false;
    // The mark, not the amount of data, says that seeding is done. Data without the mark stops the
    // start, and the mark is set only after the seed has resolved, so an interruption that left
    // data behind is noticed at the next start.
    if (options.seed !== false && getMeta(db, 'seeded') === undefined) {
      if (await holdsData(store, userPool)) throw unfinishedSeed(config.dataDir);
      await seed(store, userPool, config.demoPassword);
      setMeta(db, 'seeded', new Date().toISOString());
      seeded = true;
    }

    await start(
      'identityPool',
      identityPoolServer({
        db,
        identityPoolId: ids.identityPoolId,
        region: ids.region,
        userPoolId: ids.userPoolId,
        verify: () => verifyToken,
        issuer,
      }),
    );

    // The execution thread has been loading since before the user pool started; waiting here keeps
    // the GraphQL port closed until it is ready.
    await graphql.ready.catch((error: unknown) => {
      throw new Error(`The GraphQL backend could not start: ${(error as Error).message}`);
    });
    await start('graphql', graphql.server);

    await start(
      'files',
      await fileStore({
        dataDir: config.dataDir,
        bucket: ids.filesBucket,
        region: ids.region,
        credentials,
      }),
    );
    await start(
      'email',
      await emailService({ region: ids.region, sender: ids.sesSender, credentials }),
    );

    return {
      config,
      ports,
      webOrigins,
      seeded,
      urls: {
        userPool: serviceUrl(ports.userPool),
        identityPool: serviceUrl(ports.identityPool),
        graphql: serviceUrl(ports.graphql, '/graphql'),
        files: serviceUrl(ports.files),
        email: serviceUrl(ports.email),
      },
      db,
      store,
      userPool,
      verifyToken,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
};
