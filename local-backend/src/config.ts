import { resolve } from 'node:path';

import { LOCAL_IDS, LOCAL_PORTS } from '@/config/localServices';

/** The stand-in services only ever listen on the loopback interface. */
export const LISTEN_HOST = '127.0.0.1';

export type Ports = {
  userPool: number;
  identityPool: number;
  graphql: number;
  files: number;
  email: number;
  web: number;
};

export type LocalConfig = {
  ports: Ports;
  dataDir: string;
  ids: typeof LOCAL_IDS;
  /** The password every demo member of the seed signs in with. */
  demoPassword: string;
  /** A fixed confirmation code for every code the user pool sends; random when unset. */
  fixedCode?: string;
  /** Path of a JSON file with the token signing key ({ pem, jwk }); the shipped key when unset. */
  signingKeyFile?: string;
  /** Print the codes the user pool sends and each request's outcome. */
  verbose: boolean;
  /** The web origins browsers may call the services from; the local web server's when unset. */
  webOrigins?: string[];
  /** The administrators' key: the user pool's administrator operations must be signed with it. */
  admin: { accessKeyId: string; secretAccessKey: string };
  /** The first lockout after a run of failed sign-ins, in seconds (it doubles with each further failure). */
  lockoutSeconds: number;
  /** The window of the limits on wrong codes, wrong current passwords and new codes, in seconds. */
  limitWindowSeconds: number;
};

export const ROOT_DIR = resolve(__dirname, '..', '..');
export const DEFAULT_DATA_DIR = resolve(ROOT_DIR, 'local-backend', 'data');
export const SCHEMA_FILE = resolve(ROOT_DIR, 'src', 'graphql', 'schema.graphql');

// The demo members' shared password; a setting with this value as its default.
export const DEFAULT_DEMO_PASSWORD = 'Petalis123';

// The local administrators' key; settings with these values as their defaults.
export const DEFAULT_ADMIN_ACCESS_KEY_ID = 'AKIAPETALISLOCALADMIN';
export const DEFAULT_ADMIN_SECRET_ACCESS_KEY = 'petalis-local-administrators-secret-key';
export const DEFAULT_LOCKOUT_SECONDS = 1;
export const DEFAULT_LIMIT_WINDOW_SECONDS = 3600;

type Env = Record<string, string | undefined>;

const PORT_SETTINGS: Record<keyof Ports, string> = {
  userPool: 'PETALIS_LOCAL_USER_POOL_PORT',
  identityPool: 'PETALIS_LOCAL_IDENTITY_POOL_PORT',
  graphql: 'PETALIS_LOCAL_GRAPHQL_PORT',
  files: 'PETALIS_LOCAL_FILES_PORT',
  email: 'PETALIS_LOCAL_EMAIL_PORT',
  web: 'PETALIS_LOCAL_WEB_PORT',
};

const ORIGINS_SETTING = 'PETALIS_LOCAL_WEB_ORIGINS';

const value = (env: Env, name: string): string | undefined => {
  const v = env[name];
  return v === undefined || v.trim() === '' ? undefined : v.trim();
};

export const parsePort = (name: string, text: string): number => {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
};

/** The origins of the local web server: the same port under both loopback names. */
export const defaultWebOrigins = (webPort: number): string[] => [
  `http://${LISTEN_HOST}:${webPort}`,
  `http://localhost:${webPort}`,
];

export const parseOrigins = (name: string, text: string): string[] =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      let origin: string | undefined;
      try {
        origin = new URL(item).origin;
      } catch {
        origin = undefined;
      }
      if (origin !== item || !/^https?:/.test(item)) {
        throw new Error(
          `${name} must list web origins such as http://127.0.0.1:8080, separated by commas, not "${item}".`,
        );
      }
      return item;
    });

const parseSeconds = (name: string, text: string): number => {
  const seconds = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || seconds > 3600) {
    throw new Error(`${name} must be a number of seconds from 0 to 3600, not "${text}".`);
  }
  return seconds;
};

/** The configuration from the environment, every value with its fixed default. */
export const loadConfig = (env: Env = process.env): LocalConfig => {
  const ports = { ...LOCAL_PORTS } as Ports;
  for (const key of Object.keys(PORT_SETTINGS) as (keyof Ports)[]) {
    const text = value(env, PORT_SETTINGS[key]);
    if (text !== undefined) ports[key] = parsePort(PORT_SETTINGS[key], text);
  }
  const origins = value(env, ORIGINS_SETTING);
  return {
    ports,
    dataDir: resolve(value(env, 'PETALIS_LOCAL_DATA_DIR') ?? DEFAULT_DATA_DIR),
    ids: LOCAL_IDS,
    demoPassword: value(env, 'PETALIS_LOCAL_DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD,
    fixedCode: value(env, 'PETALIS_LOCAL_CODE') ?? value(env, 'CODE'),
    signingKeyFile: value(env, 'PETALIS_LOCAL_SIGNING_KEY_FILE'),
    verbose: value(env, 'PETALIS_LOCAL_QUIET') === undefined,
    webOrigins: origins === undefined ? undefined : parseOrigins(ORIGINS_SETTING, origins),
    admin: {
      accessKeyId: value(env, 'PETALIS_LOCAL_ADMIN_ACCESS_KEY_ID') ?? DEFAULT_ADMIN_ACCESS_KEY_ID,
      secretAccessKey:
        value(env, 'PETALIS_LOCAL_ADMIN_SECRET_ACCESS_KEY') ?? DEFAULT_ADMIN_SECRET_ACCESS_KEY,
    },
    lockoutSeconds: parseSeconds(
      'PETALIS_LOCAL_LOCKOUT_SECONDS',
      value(env, 'PETALIS_LOCAL_LOCKOUT_SECONDS') ?? String(DEFAULT_LOCKOUT_SECONDS),
    ),
    limitWindowSeconds: parseSeconds(
      'PETALIS_LOCAL_LIMIT_WINDOW_SECONDS',
      value(env, 'PETALIS_LOCAL_LIMIT_WINDOW_SECONDS') ?? String(DEFAULT_LIMIT_WINDOW_SECONDS),
    ),
  };
};

export const serviceUrl = (port: number, path = ''): string =>
  `http://${LISTEN_HOST}:${port}${path}`;

export const issuerFor = (config: Pick<LocalConfig, 'ports' | 'ids'>): string =>
  serviceUrl(config.ports.userPool, `/${config.ids.userPoolId}`);
