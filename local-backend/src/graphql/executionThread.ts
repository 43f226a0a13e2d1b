import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { GraphqlAnswer, GraphqlRequest } from './execution';
import { MAX_REQUEST_MS, timeLimitMessage } from './limits';
import type { ToWorker, WorkerData } from './worker';

type FromWorker =
  { ready: true } | { id: number; answer: GraphqlAnswer } | { id: number; error: string };

/** The heap a thread may grow to: a request that needs more ends the thread, not the services. */
export const THREAD_HEAP_MB = 768;
/** Threads that answer at once: one member's heavy request leaves the others free. */
export const EXECUTION_THREADS = 3;
/** How long past its time limit a request may run before its thread is ended. */
const STOP_GRACE_MS = 1000;

const answerOf = (status: number, errorType: string, message: string): GraphqlAnswer => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ errors: [{ errorType, message }] }),
});
const failure = (message: string) => answerOf(500, 'InternalFailure', message);

export type ExecutionOptions = WorkerData & {
  /** Threads that run requests side by side. */
  threads?: number;
  /** The script each thread runs (the tests give a stand-in of their own). */
  workerFile?: string;
};

type Job = { request: GraphqlRequest; resolve: (answer: GraphqlAnswer) => void };

type Slot = {
  worker: Worker;
  ready: boolean;
  /** Ended for running too long: takes no more requests and is replaced. */
  retired?: boolean;
  job?: Job & { id: number; timer: NodeJS.Timeout };
};

/**
 * GraphQL runs in threads of its own, so a heavy query never holds up the other services of the
 * process, and a few threads side by side, so one member's heavy request never holds up another
 * member's: a member's requests run one at a time, in the order they came. A request that runs
 * past its time limit is stopped (its thread ended and replaced); a thread that fails answers its
 * request with an error and is started again.
 */
export class ExecutionThread {
  private readonly slots = new Set<Slot>();
  private readonly queue: Job[] = [];
  private starting?: Promise<void>;
  private stopped = false;
  private nextId = 1;
  private readonly size: number;
  private readonly timeLimitMs: number;

  constructor(private readonly options: ExecutionOptions) {
    this.size = Math.max(1, options.threads ?? EXECUTION_THREADS);
    this.timeLimitMs = options.timeLimitMs ?? MAX_REQUEST_MS;
  }

  /** Starts the threads and resolves when they take requests; rejects when one cannot start. */
  start(): Promise<void> {
    this.stopped = false;
    if (this.starting && this.slots.size > 0) return this.starting;
    const started = Array.from({ length: this.size - this.slots.size }, () => this.spawn());
    this.starting = Promise.all(started).then(() => undefined);
    // A failed start is reported to the request that waits for it, not as an unhandled rejection.
    this.starting.catch(() => undefined);
    return this.starting;
  }

  private spawn(): Promise<void> {
    const worker = new Worker(this.options.workerFile ?? join(__dirname, 'worker.cjs'), {
      workerData: {
        schemaFile: this.options.schemaFile,
        dataDir: this.options.dataDir,
        timeLimitMs: this.timeLimitMs,
      } satisfies WorkerData,
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: THREAD_HEAP_MB },
    });
    const slot: Slot = { worker, ready: false };
    this.slots.add(slot);
    return new Promise<void>((resolve, reject) => {
      let lastError: Error | undefined;
      worker.on('message', (message: FromWorker) => {
        if ('ready' in message) {
          slot.ready = true;
          resolve();
          this.pump();
          return;
        }
        const job = slot.job;
        if (!job || job.id !== message.id) return;
        this.finish(slot);
        job.resolve(
          'answer' in message
            ? message.answer
            : failure(`The request could not be completed: ${message.error}`),
        );
        this.pump();
      });
      worker.on('error', (error: Error) => {
        lastError = error;
      });
      worker.on('exit', () => {
        this.slots.delete(slot);
        const startError =
          lastError ?? new Error('The GraphQL execution thread stopped while starting.');
        reject(startError);
        const job = slot.job;
        if (job) {
          this.finish(slot);
          const outOfMemory =
            (lastError as NodeJS.ErrnoException | undefined)?.code === 'ERR_WORKER_OUT_OF_MEMORY';
          job.resolve(
            failure(
              outOfMemory
                ? 'The request needed more memory than the service allows; ask for fewer records or fields.'
                : 'The GraphQL service stopped while answering; try again.',
            ),
          );
        }
        if (this.stopped) return;
        if (!slot.ready && !slot.retired && this.slots.size === 0) {
          // No thread could start: the waiting requests hear why instead of waiting for ever.
          for (const waiting of this.queue.splice(0))
            waiting.resolve(failure(`The GraphQL service could not start: ${startError.message}`));
          this.starting = undefined;
          return;
        }
        if (slot.ready || slot.retired) void this.spawn().catch(() => undefined);
      });
    });
  }

  private finish(slot: Slot) {
    if (slot.job) clearTimeout(slot.job.timer);
    slot.job = undefined;
  }

  /** Hands waiting requests to free threads, never two of one member at once. */
  private pump() {
    for (const slot of this.slots) {
      if (!slot.ready || slot.job) continue;
      const busy = new Set([...this.slots].flatMap((s) => (s.job ? [s.job.request.sub] : [])));
      const index = this.queue.findIndex((job) => !busy.has(job.request.sub));
      if (index === -1) return;
      const [job] = this.queue.splice(index, 1);
      const id = this.nextId;
      this.nextId += 1;
      const timer = setTimeout(() => {
        // The thread did not stop the request itself: it is ended and another takes its place.
        if (slot.job?.id !== id) return;
        this.finish(slot);
        slot.retired = true;
        this.slots.delete(slot);
        job.resolve(answerOf(200, 'ExecutionTimeout', timeLimitMessage(this.timeLimitMs)));
        void slot.worker.terminate();
      }, this.timeLimitMs + STOP_GRACE_MS);
      slot.job = { ...job, id, timer };
      slot.worker.postMessage({ id, request: job.request } satisfies ToWorker);
    }
  }

  async run(request: GraphqlRequest): Promise<GraphqlAnswer> {
    if (this.slots.size === 0) {
      try {
        await this.start();
      } catch (error) {
        if (this.slots.size === 0)
          return failure(`The GraphQL service could not start: ${(error as Error).message}`);
      }
    }
    return new Promise<GraphqlAnswer>((resolve) => {
      this.queue.push({ request, resolve });
      this.pump();
    });
  }

  /** Lets the threads close their database and end; ends them outright if they do not. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.starting = undefined;
    const slots = [...this.slots];
    await Promise.all(
      slots.map(async ({ worker }) => {
        const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
        worker.postMessage({ close: true } satisfies ToWorker);
        const timer = setTimeout(() => void worker.terminate(), 2000);
        await exited;
        clearTimeout(timer);
      }),
    );
    for (const waiting of this.queue.splice(0))
      waiting.resolve(failure('The GraphQL service stopped while answering; try again.'));
  }
}
