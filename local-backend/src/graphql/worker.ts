// The GraphQL execution thread: its own connection to the shared database, one answer per request.
import { parentPort, workerData } from 'node:worker_threads';

import { openDb } from '../db';
import { type GraphqlRequest, graphqlExecutor } from './execution';

export type WorkerData = { schemaFile: string; dataDir: string; timeLimitMs?: number };
/**
 * Each request carries an id that comes back with its answer, which is how answers are matched to
 * requests.
 */
export type ToWorker = { id: number; request: GraphqlRequest } | { close: true };

const port = parentPort;
if (!port) throw new Error('The GraphQL execution thread must run as a worker thread.');

const { schemaFile, dataDir, timeLimitMs } = workerData as WorkerData;
const db = openDb(dataDir);
const execute = graphqlExecutor(schemaFile, db, timeLimitMs);

port.on('message', (message: ToWorker) => {
  // Once closed, the port no longer keeps this thread alive.
  if ('close' in message) {
    db.close();
    port.close();
    return;
  }
  // Not awaited, so a later request may be answered first. A failure goes back under the same id,
  // as text only.
  execute(message.request).then(
    (answer) => port.postMessage({ id: message.id, answer }),
    (error: unknown) =>
      port.postMessage({
        id: message.id,
        error: error instanceof Error ? error.message : String(error),
      }),
  );
});
// Sent last: the database is open, the executor built and the listener attached by now.
port.postMessage({ ready: true });
