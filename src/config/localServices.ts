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
