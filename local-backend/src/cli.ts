// npm run local [-- <command> ...]: the stand-in services, and what administrators do outside the app.
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { commandNamed, CommandError, COMMANDS } from './admin/commands';
import { LISTEN_HOST, loadConfig, ROOT_DIR, SCHEMA_FILE, serviceUrl } from './config';
import { openDb, RecordStore } from './db';
import { ExecutionThread } from './graphql/executionThread';
import type { RunningServices } from './launcher';
import { DEMO_MEMBERS } from './seed';

const WARNING =
  'The stand-in is for development and tests only: its signing key ships with the package and it listens on 127.0.0.1 only.';

const printSummary = (services: RunningServices, webUrl?: string) => {
  const { urls, config } = services;
  const lines = [
    '',
    'Petalis local services',
    `  user pool       ${urls.userPool}  (pool ${config.ids.userPoolId}, client ${config.ids.userPoolClientId})`,
    `  identity pool   ${urls.identityPool}`,
    `  GraphQL         ${urls.graphql}`,
    `  file store      ${urls.files}  (bucket ${config.ids.filesBucket})`,
    `  e-mail          ${urls.email}  (sent mail: ${urls.email}/store)`,
    ...(webUrl ? [`  web app         ${webUrl}`] : []),
    '',
    `Demo members, all with the password ${config.demoPassword}:`,
    ...DEMO_MEMBERS.map((m) => `  ${m.email.padEnd(26)} ${m.shows}`),
    '',
    `Data: ${config.dataDir}${services.seeded ? ' (seeded now)' : ''}`,
    WARNING,
    'Ctrl-C stops all services.',
    '',
  ];
  console.log(lines.join('\n'));
};

/**
 * A refused connection, no answer within half a second and an error status all count as not
 * running.
 */
const isRunning = async (port: number) => {
  try {
    return (await fetch(serviceUrl(port, '/health'), { signal: AbortSignal.timeout(500) })).ok;
  } catch {
    return false;
  }
};

const runServices = async (withWeb: boolean) => {
  const config = loadConfig();
  // The GraphQL thread loads while the services' own modules load.
  const graphqlThread = new ExecutionThread({ schemaFile: SCHEMA_FILE, dataDir: config.dataDir });
  // Not awaited, so the thread loads alongside the import below; the launcher is handed the same
  // thread object.
  void graphqlThread.start();
  // Imported here and not at the top, where it would load before the thread is started and for
  // every administrator command as well.
  const { startLocalServices } = await import('./launcher');
  const services = await startLocalServices({
    graphqlThread,
    onCode: config.verbose
      ? ({ email, code, purpose }) =>
          console.log(`[user pool] ${purpose} code for ${email}: ${code}`)
      : undefined,
  });
  let web: { close: (done: () => void) => void; closeAllConnections?: () => void } | undefined;
  let webUrl: string | undefined;
  if (withWeb) {
    // The other services are already up by now, so a web server that fails to start must stop them
    // before the error is passed on.
    try {
      const { startWebServer } = (await import(resolve(ROOT_DIR, 'scripts', 'serve-web.cjs'))) as {
        startWebServer: (o: {
          dir: string;
          listenPort: number;
          listenHost: string;
        }) => Promise<typeof web>;
      };
      web = await startWebServer({
        dir: resolve(ROOT_DIR, 'dist'),
        listenPort: config.ports.web,
        listenHost: LISTEN_HOST,
      });
      webUrl = serviceUrl(config.ports.web);
    } catch (error) {
      await services.stop();
      throw error;
    }
  }
  printSummary(services, webUrl);
  // Shutting down takes several awaited steps; the flag keeps a second Ctrl-C from starting them
  // again.
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the local services...`);
    if (web) {
      // Open keep-alive connections could hold up `close`, so they are ended first where the
      // server offers that.
      web.closeAllConnections?.();
      await new Promise<void>((done) => web?.close(() => done()));
    }
    await services.stop();
    console.log('Stopped.');
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
};

const usage = () =>
  [
    'npm run local                  start all local services (seeded on first start)',
    'npm run local:reset            wipe all local data (stop the services first)',
    ...Object.values(COMMANDS).map((c) => `npm run local -- ${c.usage.padEnd(45)} ${c.what}`),
  ].join('\n');

/**
 * The words handled here come before the command table, so an entry there named `start`, `web`,
 * `help` or `reset` would not be reached.
 */
const main = async () => {
  const [command, ...args] = process.argv.slice(2);
  const config = loadConfig();
  if (command === undefined || command === 'start') return runServices(false);
  if (command === 'web') return runServices(true);
  if (command === 'help' || command === '--help') {
    console.log(usage());
    return;
  }
  if (command === 'reset') {
    // The user pool's health address stands for all the services: if it answers, the folder is in
    // use and is not wiped.
    if (await isRunning(config.ports.userPool)) {
      throw new CommandError(
        'The local services are running: stop them (Ctrl-C) before wiping their data.',
      );
    }
    // `force` makes wiping a folder that does not exist a success, not an error.
    rmSync(config.dataDir, { recursive: true, force: true });
    console.log(`Wiped ${config.dataDir}. The next start seeds it again.`);
    return;
  }
  const run = commandNamed(command);
  if (!run) throw new CommandError(`Unknown command "${command}".\n\n${usage()}`);
  // Checked before the database is opened, so that someone who has never started the services is
  // told to do that first.
  if (!existsSync(config.dataDir))
    throw new CommandError(
      'There is no local data yet: start the services once with npm run local.',
    );
  const db = openDb(config.dataDir);
  try {
    // A command returns its text and prints nothing itself. If it throws, the database is still
    // closed below, and the handler at the end prints the message.
    console.log(run.run(new RecordStore(db), args, config.dataDir));
  } finally {
    db.close();
  }
};

// Expected refusals and unexpected errors end alike: the message alone on stderr, without a stack,
// and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
