/*
 * Feeds the configuration builders hand-made settings records and checks which source wins for
 * each value: a non-empty setting first, then the built-in or local default. The cases also fix
 * when the production user pool replaces the deployment's own, and when the page may supply the
 * local ports. The last cases follow those ports into the addresses built from them.
 */
import { LOCAL_IDS, LOCAL_PORTS } from './localServices';
import {
  buildDeploymentConfig,
  buildIdentityConfig,
  buildServiceEndpoints,
  emailSettings,
  localPorts,
  releaseStage,
} from './deploymentConfig';

/**
 * Only the two user pool ids are set, so they can be told apart from the production ids below; the
 * other members take the local defaults.
 */
const config = buildDeploymentConfig({
  PETALIS_USER_POOLS_ID: 'eu-west-1_devPool01',
  PETALIS_USER_POOLS_WEB_CLIENT_ID: 'devclient',
});
const production = { userPoolId: 'eu-west-1_prodPool1', userPoolClientId: 'prodclient' };

describe('identity configuration', () => {
  // Pool and client fall back separately: in prod, a set pool 'eu-west-1_setPool' without a client
  // setting is paired with 'prodclient'. The staging row gives both settings and still expects the
  // deployment record's ids, because the overrides count in prod alone.
  it.each`
    stage        | poolSetting            | clientSetting  | pool                     | client
    ${undefined} | ${undefined}           | ${undefined}   | ${'eu-west-1_prodPool1'} | ${'prodclient'}
    ${''}        | ${''}                  | ${''}          | ${'eu-west-1_prodPool1'} | ${'prodclient'}
    ${'prod'}    | ${'eu-west-1_setPool'} | ${undefined}   | ${'eu-west-1_setPool'}   | ${'prodclient'}
    ${'prod'}    | ${undefined}           | ${'setclient'} | ${'eu-west-1_prodPool1'} | ${'setclient'}
    ${'staging'} | ${'eu-west-1_setPool'} | ${'setclient'} | ${'eu-west-1_devPool01'} | ${'devclient'}
    ${'local'}   | ${undefined}           | ${undefined}   | ${'eu-west-1_devPool01'} | ${'devclient'}
  `(
    'stage $stage, pool $poolSetting, client $clientSetting → $pool / $client',
    ({ stage, poolSetting, clientSetting, pool, client }) => {
      const identity = buildIdentityConfig(
        config,
        {
          REACT_APP_RELEASE_STAGE: stage,
          REACT_APP_AWS_USER_POOLS_ID: poolSetting,
          REACT_APP_AWS_USER_POOLS_WEB_CLIENT_ID: clientSetting,
        },
        production,
      );
      expect(identity.aws_user_pools_id).toBe(pool);
      expect(identity.aws_user_pools_web_client_id).toBe(client);
      // every other member is the deployment record's own
      expect({ ...identity, aws_user_pools_id: 0, aws_user_pools_web_client_id: 0 }).toEqual({
        ...config,
        aws_user_pools_id: 0,
        aws_user_pools_web_client_id: 0,
      });
    },
  );

  // Empty build settings read as prod, the branch that overwrites both ids, so a builder that
  // wrote into its argument would be caught here.
  it('leaves the deployment record unchanged', () => {
    const before = JSON.stringify(config);
    buildIdentityConfig(config, {}, production);
    expect(JSON.stringify(config)).toBe(before);
  });

  it('reads the release stage as prod when unset or empty', () => {
    expect(releaseStage({})).toBe('prod');
    // The empty text has to become undefined before the fallback applies, since ?? on its own
    // would keep ''.
    expect(releaseStage({ REACT_APP_RELEASE_STAGE: '' })).toBe('prod');
    expect(releaseStage({ REACT_APP_RELEASE_STAGE: 'dev' })).toBe('dev');
  });
});

describe('deployment record', () => {
  it('points at the local stand-in services without settings', () => {
    const local = buildDeploymentConfig({});
    expect(local.aws_appsync_graphqlEndpoint).toBe('http://127.0.0.1:20002/graphql');
    expect(local.aws_user_pools_id).toBe(LOCAL_IDS.userPoolId);
    expect(local.aws_cognito_password_protection_settings.passwordPolicyMinLength).toBe(8);
    expect(buildServiceEndpoints({}).userPool).toBe('http://127.0.0.1:9229');
  });

  it('uses no custom addresses with the cloud services', () => {
    expect(buildServiceEndpoints({ PETALIS_SERVICES: 'cloud' })).toEqual({});
    // toEqual treats an undefined member like an absent one, so this shows that no local default
    // gets through with the cloud services, not that the four keys exist.
    expect(emailSettings({}, { PETALIS_SERVICES: 'cloud' })).toEqual({
      region: undefined,
      sender: undefined,
      receiver: undefined,
      envUrl: undefined,
    });
  });
});

describe('the local services’ ports', () => {
  // Three ports differ from the defaults, so the page's answer cannot be mistaken for LOCAL_PORTS.
  const page = jest.fn(() => ({ ...LOCAL_PORTS, graphql: 40001, userPool: 40002, web: 40003 }));
  // mockClear drops recorded calls and results but keeps the implementation, so results[0] and the
  // call count belong to the current row.
  beforeEach(() => page.mockClear());

  // The page is asked only when the stage is exactly 'local' and the services are not 'cloud'. An
  // unset stage reads as prod and so takes the defaults, although unset services read as local.
  it.each`
    stage        | services     | fromPage
    ${'local'}   | ${undefined} | ${true}
    ${'local'}   | ${'local'}   | ${true}
    ${'local'}   | ${'cloud'}   | ${false}
    ${undefined} | ${undefined} | ${false}
    ${'prod'}    | ${undefined} | ${false}
    ${'staging'} | ${undefined} | ${false}
  `(
    'stage $stage with the $services services: from the page $fromPage',
    ({ stage, services, fromPage }) => {
      const ports = localPorts(
        { REACT_APP_RELEASE_STAGE: stage },
        { PETALIS_SERVICES: services },
        page,
      );
      expect(ports).toEqual(fromPage ? page.mock.results[0]?.value : LOCAL_PORTS);
      // The count also shows that the page is left unread when the defaults apply, which matching
      // ports alone would not prove.
      expect(page).toHaveBeenCalledTimes(fromPage ? 1 : 0);
    },
  );

  it('are where the app calls the services', () => {
    const ports = { ...LOCAL_PORTS, graphql: 40001, userPool: 40002, web: 40003 };
    expect(buildDeploymentConfig({}, ports)).toMatchObject({
      aws_appsync_graphqlEndpoint: 'http://127.0.0.1:40001/graphql',
      aws_content_delivery_url: 'http://127.0.0.1:40003',
    });
    expect(buildServiceEndpoints({}, ports)).toMatchObject({ userPool: 'http://127.0.0.1:40002' });
    // The e-mail settings take the web port alone, because envUrl is their one member built from a
    // local address.
    expect(emailSettings({}, {}, ports.web).envUrl).toBe('http://127.0.0.1:40003');
  });

  it('never move an endpoint that is set', () => {
    const ports = { ...LOCAL_PORTS, graphql: 40001 };
    const endpoint = 'https://api.example.org/graphql';
    // A set endpoint is used whole: port 40001 goes only into the fallback address, which is not
    // chosen here.
    expect(
      buildDeploymentConfig({ PETALIS_GRAPHQL_ENDPOINT: endpoint }, ports)
        .aws_appsync_graphqlEndpoint,
    ).toBe(endpoint);
  });
});
