// Addresses and ids of the local stand-in services (local-backend/). They are the embedded
// defaults, so a build without deployment settings runs against `npm run local`.
export const LOCAL_PORTS = {
  userPool: 9229,
  identityPool: 9230,
  graphql: 20002,
  files: 4569,
  email: 8005,
  web: 8080,
} as const;

export type LocalPorts = { -readonly [K in keyof typeof LOCAL_PORTS]: number };

export const LOCAL_IDS = {
  region: 'eu-west-1',
  userPoolId: 'eu-west-1_LocalPool',
  userPoolClientId: 'petalislocalwebclient01',
  identityPoolId: 'eu-west-1:0b7c9d2e-5f1a-4c3b-9e8d-7a6f5e4d3c2b',
  filesBucket: 'petalis-local-files',
  contentBucket: 'petalis-local-hosting',
  sesSender: 'no-reply@petalis.local',
  sesReceiver: 'programme-admin@petalis.local',
} as const;

export const localUrl = (host: string, port: number, path = ''): string =>
  `http://${host}:${port}${path}`;

/** The id of the JSON element in which the local web server gives the page the services' ports. */
export const PAGE_PORTS_ID = 'petalis-local-ports';

const isPort = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 65535;

/** The ports in `text` (JSON); the default for each one missing or not a port. */
export const parseLocalPorts = (text: string | null | undefined): LocalPorts => {
  let given: unknown;
  try {
    given = text ? JSON.parse(text) : undefined;
  } catch {
    given = undefined;
  }
  const ports: LocalPorts = { ...LOCAL_PORTS };
  if (typeof given !== 'object' || given === null) return ports;
  for (const key of Object.keys(ports) as (keyof LocalPorts)[]) {
    const value = (given as Record<string, unknown>)[key];
    if (isPort(value)) ports[key] = value;
  }
  return ports;
};

/** In a browser, the ports the page's own web server wrote into it; the defaults elsewhere. */
export const pageLocalPorts = (): LocalPorts =>
  parseLocalPorts(
    typeof document === 'undefined'
      ? undefined
      : document.getElementById(PAGE_PORTS_ID)?.textContent,
  );
