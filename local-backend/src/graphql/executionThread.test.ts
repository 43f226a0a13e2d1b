/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SCHEMA_FILE } from '../config';
import { openDb } from '../db';
import { graphqlExecutor } from './execution';
import { ExecutionThread } from './executionThread';
import type { GraphqlRequest } from './execution';

/**
 * Runs `ExecutionThread` with the `stuckWorker.cjs` script, and `graphqlExecutor` directly on a
 * database, to pin down how requests queue, time out and end. The pool tests rely on that script
 * never answering the body `hang` and answering other requests with their `sub`. Each test has a
 * fresh `dataDir`, and `threads` holds the pool made by `stuckThreads`, so that `afterEach` can
 * stop it before the directory is removed.
 */
let dataDir = '';
let threads: ExecutionThread | undefined;

const request = (sub: string, body = '{}'): GraphqlRequest => ({
  method: 'POST',
  url: '/graphql',
  headers: { 'content-type': 'application/json' },
  body,
  sub,
});

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'petalis-threads-'));
});

afterEach(async () => {
  await threads?.stop();
  threads = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

const stuckThreads = (timeLimitMs: number) => {
  threads = new ExecutionThread({
    schemaFile: SCHEMA_FILE,
    dataDir,
    timeLimitMs,
    threads: 2,
    workerFile: join(__dirname, '..', 'testing', 'stuckWorker.cjs'),
  });
  return threads;
};

describe('the GraphQL threads', () => {
  it("answer another member while one member's request never ends", async () => {
    const pool = stuckThreads(60_000);
    await pool.start();
    const order: string[] = [];
    void pool.run(request('slow', 'hang')).then(() => order.push('slow'));
    const answer = await pool.run(request('quick'));
    order.push('quick');
    expect(answer.body).toBe('quick');
    expect(order).toEqual(['quick']);
  });

  // With a limit of 0 the pool's timer fires after the grace period alone, 0 + 1000 ms, so this
  // test takes about a second.
  it('stop a request at its time limit, with a clear error, and take the next one on a new thread', async () => {
    const pool = stuckThreads(0);
    await pool.start();
    const stopped = await pool.run(request('member', 'hang'));
    expect(JSON.parse(stopped.body)).toEqual({
      errors: [
        {
          errorType: 'ExecutionTimeout',
          message: 'The request ran longer than 0 s and was stopped; ask for less in one request.',
        },
      ],
    });
    // The same member again, and both threads free for them.
    const answers = await Promise.all([pool.run(request('member')), pool.run(request('other'))]);
    // `member` no longer counts as busy: the timer clears the slot's job before it resolves the
    // stopped request.
    expect(answers.map((a) => a.body)).toEqual(['member', 'other']);
  });

  it("run one member's requests one after another, in the order sent", async () => {
    const pool = stuckThreads(60_000);
    await pool.start();
    const order: string[] = [];
    void pool.run(request('busy', 'hang')).then(() => order.push('hung'));
    // Stays queued although the second thread is idle, because `pump` skips a job whose `sub` is
    // already running.
    const later = pool.run(request('busy')).then(() => order.push('second'));
    await pool.run(request('someone else'));
    order.push('someone else');
    expect(order).toEqual(['someone else']);
    // `stop` answers whatever is left with a failure, so `later` settles without its request
    // having run; `hung` is pushed as well, hence `toContain`.
    await pool.stop();
    await later;
    expect(order).toContain('second');
  });
});

describe('a request past its time limit', () => {
  it('is stopped at its next read with a clear error', async () => {
    const db = openDb(dataDir);
    try {
      // The deadline is the moment of the call and the store compares with `>=`, so the first
      // counted read already fails.
      const execute = graphqlExecutor(SCHEMA_FILE, db, 0);
      const answer = await execute(
        request('member', JSON.stringify({ query: '{ listSales { items { id } } }' })),
      );
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toEqual({
        errors: [
          {
            message:
              'The request ran longer than 0 s and was stopped; ask for less in one request.',
            extensions: { errorType: 'ExecutionTimeout' },
          },
        ],
      });
    } finally {
      db.close();
    }
  });
});
