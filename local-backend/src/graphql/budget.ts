import { GraphQLError } from 'graphql';

import { RecordStore, type StoredRecord } from '../db';

/** Records one request may read, and lookups it may make, before it is refused. */
export const MAX_RECORDS_READ = 100_000;
export const MAX_LOOKUPS = 10_000;

/**
 * The record store as one request sees it: every read counts against the request's budget, and
 * once it is spent every further read fails, so a query that fans out stops early.
 */
export class BudgetedStore extends RecordStore {
  private records = 0;
  private lookups = 0;
  /** Why the request ran out, once it has. */
  spent?: string;
  /** Whether the request changed any record. */
  wrote = false;

  private count<T>(found: T, records: number): T {
    this.lookups += 1;
    this.records += records;
    if (!this.spent && this.lookups > MAX_LOOKUPS)
      this.spent = `The query looks up records more than ${MAX_LOOKUPS} times; ask for fewer related records in one query.`;
    if (!this.spent && this.records > MAX_RECORDS_READ)
      this.spent = `The query reads more than ${MAX_RECORDS_READ} records; ask for fewer records in one query.`;
    if (this.spent)
      throw new GraphQLError(this.spent, { extensions: { errorType: 'BadRequestException' } });
    return found;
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
