/*
 * Builds the resolver map of the GraphQL API from the `MODELS` table, then adds the hand-written
 * operations. Each type gets a get and a list query, its link fields, and create, update and
 * delete mutations that refuse; the few mutations open to members replace or join those
 * afterwards. A resolver takes the member's id and the store from the context, and reads pass
 * through `visibleTo` or look records up by that id. Lists are narrowed to what the member may
 * read before they reach `page`, so limits and tokens count only those records.
 */
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';

import type { RecordStore, StoredRecord } from '../db';
import type { BudgetedStore } from './budget';
import { badInput, type ListArgs, page } from './listing';
import { MODEL_NAMES, MODELS, type Relation, visibleTo } from './models';
import { createPendingPayment, generateVoucher } from './programme';

/**
 * `sub` is the id of the member's User record and the value that `visibleTo` compares with.
 */
export type MemberContext = { sub: string; store: BudgetedStore };

type Resolver = (
  parent: StoredRecord,
  args: Record<string, unknown>,
  ctx: MemberContext,
) => unknown;

export const unauthorized = (field: string, type: string) =>
  new GraphQLError(`Not Authorized to access ${field} on type ${type}`, {
    extensions: { errorType: 'Unauthorized' },
  });

const notFound = (type: string) =>
  new GraphQLError(`The ${type} could not be found.`, { extensions: { errorType: 'NotFound' } });

// What a member may change of their own record; everything else is the administrators'.
export const USER_FIELDS_A_MEMBER_CHANGES = [
  'name',
  'phone',
  'city',
  'country',
  'pushToken',
  'onboarded',
  'allowNotifications',
  'storeManagerRequest',
  'userInstitutionId',
];

/**
 * Checks the shape only: seconds may be left out, the zone may not. Month 13 still matches, which
 * is why `Date.parse` is tried as well.
 */
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2}(:\d{2})?)$/;

const passThrough = (name: string) =>
  new GraphQLScalarType({
    name,
    serialize: (v) => v,
    parseValue: (v) => v,
    // Literals without a single value, such as lists and objects, become null.
    parseLiteral: (ast) => ('value' in ast ? ast.value : null),
  });

const AWSDateTime = new GraphQLScalarType({
  name: 'AWSDateTime',
  serialize: (v) => v,
  parseValue: (v) => {
    if (typeof v !== 'string' || !isoDateTime.test(v) || Number.isNaN(Date.parse(v))) {
      throw new TypeError(
        `Can't parse '${String(v)}' as an AWSDateTime: an ISO 8601 date and time with a zone is expected.`,
      );
    }
    return v;
  },
  // Handles values written inside the query text; `parseValue` handles those sent as variables.
  // Both apply the same test, so a change to one belongs in the other.
  parseLiteral: (ast) => {
    if (
      ast.kind !== Kind.STRING ||
      !isoDateTime.test(ast.value) ||
      Number.isNaN(Date.parse(ast.value))
    ) {
      throw new TypeError('An AWSDateTime must be an ISO 8601 date and time with a zone.');
    }
    return ast.value;
  },
});

const AWSJSON = new GraphQLScalarType({
  name: 'AWSJSON',
  // A string is taken to be JSON text already; encoding it again would wrap it in a second pair of
  // quotes.
  serialize: (v) => (typeof v === 'string' ? v : JSON.stringify(v)),
  parseValue: (v) => {
    if (typeof v !== 'string') throw new TypeError('An AWSJSON value must be JSON text.');
    // Parsed only to throw on malformed text; the original string is what gets passed on.
    JSON.parse(v);
    return v;
  },
  parseLiteral: (ast) => (ast.kind === Kind.STRING ? ast.value : null),
});

const visible = (type: string, records: StoredRecord[], sub: string) =>
  records.filter((r) => visibleTo(type, r, sub));

const relationResolver = (type: string, relation: Relation): Resolver => {
  if (relation.kind === 'one') {
    return (parent, _args, { sub, store }) => {
      const id = parent[relation.key];
      // An unset link gives null without a lookup.
      if (typeof id !== 'string') return null;
      const record = store.get(relation.type, id);
      // A linked record the member may not read looks the same as a missing one: null, not an
      // error.
      return record && visibleTo(relation.type, record, sub) ? record : null;
    };
  }
  // Ordered by the related type's own field, so a member's sales follow `saleDate`. When
  // undefined, `page` uses its default.
  const sortField = MODELS[relation.type].sortField;
  // The parent's id is part of the scope, so a token from one parent's list is refused on
  // another's.
  return (parent, args, { sub, store }) =>
    page(
      visible(relation.type, store.where(relation.type, relation.key, parent.id), sub),
      args as ListArgs,
      `${type}.${relation.field}:${parent.id}`,
      sortField,
      (tests) => store.chargeFilterTests(tests),
    );
};

/**
 * Day 0 of the following month is the last day of this one: year 2024 and month 1, counted from
 * zero, give 29.
 */
const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

// The programme keeps South African time, two hours ahead of UTC all year.
const PROGRAMME_OFFSET_MS = 2 * 3600 * 1000;

/** The member's daily sales of one month (the month of `filterMonth` in programme time). */
export const userSalesData = (
  sales: StoredRecord[],
  filterMonth: string | null | undefined,
  now = new Date(),
) => {
  // After the shift, the UTC getters read programme time. A sale at 22:30 UTC on 31 January
  // becomes 00:30 on 1 February and counts in February.
  const at = new Date(
    (filterMonth ? Date.parse(filterMonth) : now.getTime()) + PROGRAMME_OFFSET_MS,
  );
  const year = at.getUTCFullYear();
  const month = at.getUTCMonth();
  const days = daysInMonth(year, month);
  const volume = new Array<number>(days).fill(0);
  const value = new Array<number>(days).fill(0);
  for (const sale of sales) {
    if (typeof sale.saleDate !== 'string') continue;
    const local = new Date(Date.parse(sale.saleDate) + PROGRAMME_OFFSET_MS);
    // An unparsable sale date gives NaN, which equals no year, so the sale is skipped here.
    if (local.getUTCFullYear() !== year || local.getUTCMonth() !== month) continue;
    const day = local.getUTCDate() - 1;
    volume[day] += 1;
    // A sale without a numeric amount still counts in the volume but adds nothing to the value.
    value[day] += typeof sale.saleAmount === 'number' ? sale.saleAmount : 0;
  }
  // Clears the traces of floating-point sums, such as 0.1 + 0.2. The month's total is rounded once
  // from the unrounded days, so it can differ by a cent from the sum of the rounded ones.
  const cents = (n: number) => Math.round(n * 100) / 100;
  return {
    dailySalesVolume: volume,
    totalSalesVolume: volume.reduce((a, b) => a + b, 0),
    dailySalesValue: value.map(cents),
    totalSalesValue: cents(value.reduce((a, b) => a + b, 0)),
  };
};

const refusedMutation =
  (field: string): Resolver =>
  () => {
    throw unauthorized(field, 'Mutation');
  };

/** A member's change of their own record: only the fields a member may change, and only those. */
export const updateUser = (
  store: RecordStore,
  sub: string,
  input: Record<string, unknown>,
): StoredRecord => {
  // Tested before the store is read, so a request for another member's record learns nothing of
  // whether it exists.
  if (input.id !== sub) throw unauthorized('updateUser', 'Mutation');
  if (!store.get('User', sub)) throw notFound('User');
  // Fields left undefined are not treated as changes. One refused field rejects the whole update,
  // and the error names each of them.
  const refusedFields = Object.keys(input).filter(
    (k) => k !== 'id' && input[k] !== undefined && !USER_FIELDS_A_MEMBER_CHANGES.includes(k),
  );
  if (refusedFields.length) {
    throw new GraphQLError(`Not Authorized to change ${refusedFields.join(', ')} on type User`, {
      extensions: { errorType: 'Unauthorized' },
    });
  }
  const institution = input.userInstitutionId;
  // Null is let through, which clears the link; any other value must be the id of a stored
  // institution.
  if (
    institution !== undefined &&
    institution !== null &&
    !store.get('Institution', String(institution))
  ) {
    throw badInput('The chosen spa or salon could not be found.');
  }
  // The id has served its check above and is not part of the change.
  const { id: _id, ...fields } = input;
  return store.update('User', sub, fields);
};

export const buildResolvers = () => {
  const Query: Record<string, Resolver> = {};
  const Mutation: Record<string, Resolver> = {};
  const types: Record<string, Record<string, Resolver>> = {};

  for (const type of MODEL_NAMES) {
    // A record of another member's gives null, just as an unknown id does.
    Query[`get${type}`] = (_p, args, { sub, store }) => {
      const record = store.get(type, String(args.id));
      return record && visibleTo(type, record, sub) ? record : null;
    };
    Query[`list${type}s`] = (_p, args, { sub, store }) =>
      page(
        visible(type, store.all(type), sub),
        args as ListArgs,
        type,
        MODELS[type].sortField,
        (tests) => store.chargeFilterTests(tests),
      );
    // Refusals are set for every model first. `updateUser` and `updateNotification` are assigned
    // after this loop and replace theirs; moved above it, they would be overwritten.
    for (const verb of ['create', 'update', 'delete'])
      Mutation[`${verb}${type}`] = refusedMutation(`${verb}${type}`);
    // Only link fields need a resolver; graphql reads the plain fields straight from the record.
    types[type] = Object.fromEntries(
      MODELS[type].relations.map((r) => [r.field, relationResolver(type, r)]),
    );
  }

  Query.fetchUserSalesData = (_p, args, { sub, store }) =>
    userSalesData(
      store.where('Sale', 'saleTherapistId', sub),
      args.filterMonth as string | undefined,
    );
  // Gives a plain array of the member's sales, without paging, and ignores the arguments.
  Query.listUserSales = (_p, _args, { sub, store }) => store.where('Sale', 'saleTherapistId', sub);
  Query.fetchDashboardData = () => {
    throw unauthorized('fetchDashboardData', 'Query');
  };
  for (const field of [
    'sendPushNotification',
    'inviteAdminUser',
    'exportToCsv',
    'uploadCsvToDdb',
  ]) {
    Mutation[field] = refusedMutation(field);
  }

  Mutation.updateUser = (_p, args, { sub, store }) =>
    updateUser(store, sub, (args.input ?? {}) as Record<string, unknown>);

  Mutation.updateNotification = (_p, args, { sub, store }) => {
    const input = (args.input ?? {}) as Record<string, unknown>;
    const record = store.get('Notification', String(input.id));
    // A notification of another member's gives the same error as one that does not exist.
    if (!record || !visibleTo('Notification', record, sub)) throw notFound('Notification');
    const others = Object.keys(input).filter(
      (k) => k !== 'id' && k !== 'status' && input[k] !== undefined,
    );
    if (others.length) {
      throw new GraphQLError(`Not Authorized to change ${others.join(', ')} on type Notification`, {
        extensions: { errorType: 'Unauthorized' },
      });
    }
    return store.update('Notification', record.id, { status: input.status ?? null });
  };

  Mutation.updateBankDetails = (_p, args, { sub, store }) => {
    const input = args.input as Record<string, unknown> | null | undefined;
    if (!input) throw badInput('Bank details are required.');
    if (!store.get('User', sub)) throw notFound('User');
    // Replaces the stored account as a whole: a detail left out becomes null instead of keeping
    // its former value.
    const bankAccount = {
      name: input.name ?? null,
      branchCode: input.branchCode ?? null,
      number: input.number ?? null,
      type: input.type ?? null,
    };
    return store.update('User', sub, { bankAccount });
  };

  // `args.points` is passed on as it came; `generateVoucher` checks that it is a whole number
  // above zero.
  Mutation.generateVoucher = (_p, args, { sub, store }) => generateVoucher(store, sub, args.points);

  Mutation.createPendingPayment = (_p, args, { sub, store }) => {
    const input = args.input as Record<string, unknown> | null | undefined;
    if (!input) throw badInput('The amount to withdraw is required.');
    // This amount is a number of points, turned into rand by `createPendingPayment`.
    return createPendingPayment(store, sub, input.amount);
  };

  const scalars = Object.fromEntries(
    ['AWSDate', 'AWSTime', 'AWSTimestamp', 'AWSEmail', 'AWSURL', 'AWSPhone', 'AWSIPAddress'].map(
      (n) => [n, passThrough(n)],
    ),
  );
  return { Query, Mutation, ...types, AWSDateTime, AWSJSON, ...scalars };
};

export { badInput };
