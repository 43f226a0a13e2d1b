import { GraphQLError } from 'graphql';

import { RecordStore, type StoredRecord } from '../db';
import { MAX_FILTER_TESTS, timeLimitMessage } from './limits';

/** Records one request may read, and lookups it may make, before it is refused. */
export const MAX_RECORDS_READ = 100_000;
export const MAX_LOOKUPS = 10_000;

/** Why a request ran out: the refusal's message and the service's error type. */
export type Spent = { message: string; errorType: string };

const badRequest = (message: string): Spent => ({ message, errorType: 'BadRequestException' });

/**
 * The record store as one request sees it: every read and every filter test counts against the
 * request's budget and its time limit, and once either is spent every further read fails, so a
 * query that fans out, filters heavily or runs too long stops early.
 */
export class BudgetedStore extends RecordStore {
  private records = 0;
  private lookups = 0;
  private filterTests = 0;
  /** Why the request ran out, once it has. */
  spent?: Spent;
  /** Whether the request changed any record. */
  wrote = false;

  /** `deadline` is a time in milliseconds (as `Date.now()`) after which the request stops. */
  constructor(
    db: RecordStore['db'],
    private readonly deadline = Infinity,
    private readonly timeLimitMs = Infinity,
  ) {
    super(db);
  }

  private check(): void {
    if (!this.spent && this.lookups > MAX_LOOKUPS)
      this.spent = badRequest(
        `The query looks up records more than ${MAX_LOOKUPS} times; ask for fewer related records in one query.`,
      );
    if (!this.spent && this.records > MAX_RECORDS_READ)
      this.spent = badRequest(
        `The query reads more than ${MAX_RECORDS_READ} records; ask for fewer records in one query.`,
      );
    if (!this.spent && this.filterTests > MAX_FILTER_TESTS)
      this.spent = badRequest(
        `The query tests filter conditions more than ${MAX_FILTER_TESTS} times; use smaller filters or fewer lists in one query.`,
      );
    if (!this.spent && Date.now() >= this.deadline)
      this.spent = { message: timeLimitMessage(this.timeLimitMs), errorType: 'ExecutionTimeout' };
    if (this.spent)
      throw new GraphQLError(this.spent.message, {
        extensions: { errorType: this.spent.errorType },
      });
  }

  private count<T>(found: T, records: number): T {
    this.lookups += 1;
    this.records += records;
    this.check();
    return found;
  }

  /** Counts the tests a filter is about to make (records times conditions). */
  chargeFilterTests(tests: number): void {
    this.filterTests += tests;
    this.check();
  }

  override get(type: string, id: string): StoredRecord | undefined {
    const record = super.get(type, id);
    return this.count(record, record ? 1 : 0);
  }

  override all(type: string): StoredRecord[] {
    const records = super.all(type);
    return this.count(records, records.length);
  }

  override where(type: string, field: string, equals: string): StoredRecord[] {
    const records = super.where(type, field, equals);
    return this.count(records, records.length);
  }

  override insert(...args: Parameters<RecordStore['insert']>): StoredRecord {
    this.wrote = true;
    return super.insert(...args);
  }

  override update(...args: Parameters<RecordStore['update']>): StoredRecord {
    this.wrote = true;
    return super.update(...args);
  }

  override delete(type: string, id: string): void {
    this.wrote = true;
    super.delete(type, id);
  }
}
