import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { GraphqlAnswer, GraphqlRequest } from './execution';
import type { ToWorker, WorkerData } from './worker';

type FromWorker =
  { ready: true } | { id: number; answer: GraphqlAnswer } | { id: number; error: string };

/** The heap the thread may grow to: a request that needs more ends the thread, not the services. */
export const THREAD_HEAP_MB = 768;

const failure = (message: string): GraphqlAnswer => ({
  status: 500,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ errors: [{ errorType: 'InternalFailure', message }] }),
});

type Pending = { resolve: (answer: GraphqlAnswer) => void };

/**
 * GraphQL runs in a thread of its own, so a heavy query never holds up the other services of the
 * process. A thread that fails answers its open requests with an error and is started again for
 * the next request.
 */
export class ExecutionThread {
  private worker?: Worker;
  private ready?: Promise<void>;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly data: WorkerData) {}

  /** Starts the thread (once) and resolves when it takes requests. */
  start(): Promise<void> {
    if (this.ready) return this.ready;
    const worker = new Worker(join(__dirname, 'worker.cjs'), {
      workerData: this.data,
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: THREAD_HEAP_MB },
    });
    this.worker = worker;
    this.ready = new Promise<void>((resolve, reject) => {
      let lastError: Error | undefined;
      worker.on('message', (message: FromWorker) => {
        if ('ready' in message) {
          resolve();
          return;
        }
        const waiting = this.pending.get(message.id);
        this.pending.delete(message.id);
        waiting?.resolve(
          'answer' in message
            ? message.answer
            : failure(`The request could not be completed: ${message.error}`),
        );
      });
      worker.on('error', (error: Error) => {
        lastError = error;
      });
      worker.on('exit', () => {
        if (this.worker === worker) {
          this.worker = undefined;
          this.ready = undefined;
        }
        reject(lastError ?? new Error('The GraphQL execution thread stopped while starting.'));
        const outOfMemory =
          (lastError as NodeJS.ErrnoException | undefined)?.code === 'ERR_WORKER_OUT_OF_MEMORY';
        const answer = failure(
          outOfMemory
            ? 'The request needed more memory than the service allows; ask for fewer records or fields.'
            : 'The GraphQL service stopped while answering; try again.',
        );
        for (const waiting of this.pending.values()) waiting.resolve(answer);
        this.pending.clear();
      });
    });
    // A failed start is reported to the request that waits for it, not as an unhandled rejection.
    this.ready.catch(() => undefined);
    return this.ready;
  }

  async run(request: GraphqlRequest): Promise<GraphqlAnswer> {
    try {
      await this.start();
    } catch (error) {
      return failure(`The GraphQL service could not start: ${(error as Error).message}`);
    }
    const worker = this.worker;
    if (!worker) return failure('The GraphQL service stopped while answering; try again.');
    const id = this.nextId;
    this.nextId += 1;
    return new Promise<GraphqlAnswer>((resolve) => {
      this.pending.set(id, { resolve });
      worker.postMessage({ id, request } satisfies ToWorker);
    });
  }

  /** Lets the thread close its database and end; ends it outright if it does not. */
  async stop(): Promise<void> {
    const worker = this.worker;
    if (!worker) return;
    this.worker = undefined;
    this.ready = undefined;
    const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
    worker.postMessage({ close: true } satisfies ToWorker);
    const timer = setTimeout(() => void worker.terminate(), 2000);
    await exited;
    clearTimeout(timer);
  }
}
