/*
 * Holds the generated GraphQL operations to the schema and to rules of naming, counting and
 * selection, without sending a request. The module's exports are sorted at load into documents,
 * functions and enumerations, and the tests work from those lists. To compare what documents
 * select, their syntax trees are reduced to nested field names. The counts are exact, so adding or
 * removing an operation or an enumeration member means changing the numbers here too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildSchema,
  Kind,
  validate,
  type DocumentNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import * as catalogue from '@/graphql/generated';

/**
 * Built once at load: a schema file that cannot be read or parsed throws here, before any test
 * runs.
 */
const schema = buildSchema(readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8'));

/**
 * Enumerations are objects as well, so the kind of the syntax tree node is what tells a document
 * from them.
 */
const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

const exported = Object.entries(catalogue as Record<string, unknown>);
const documents = exported.filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]));
const callFunctions = exported.filter(([, value]) => typeof value === 'function');
/**
 * Whatever is an object but not a document lands here, so an exported object of another sort would
 * show up among the enumeration names and fail their test.
 */
const enumerations = exported.filter(
  ([, value]) => typeof value === 'object' && !isDocument(value),
);

/**
 * Throws for a fragment or type definition, so callers get an operation without checking its kind
 * themselves. Only the first definition is looked at.
 */
const operationOf = (document: DocumentNode): OperationDefinitionNode => {
  const [definition] = document.definitions;
  if (definition.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return definition;
};

/**
 * A leaf field is true; a field with a selection of its own is a nested Shape.
 */
type Shape = { [field: string]: Shape | true };

/** The selection as nested field names, to read which fields a document asks for. */
const shapeOf = (set: SelectionSetNode | undefined): Shape => {
  const shape: Shape = {};
  for (const selection of set?.selections ?? []) {
    // Fragment spreads and inline fragments are passed over, so fields chosen through them would
    // not appear. An aliased field is filed under its schema name.
    if (selection.kind !== Kind.FIELD) continue;
    // Keys go in by document order, which the tests comparing Object.keys depend on. The selection
    // { id sales { nextToken } } becomes { id: true, sales: { nextToken: true } }.
    shape[selection.name.value] = selection.selectionSet ? shapeOf(selection.selectionSet) : true;
  }
  return shape;
};

/**
 * Gives the shape below the root field and leaves the root itself out: getUser { id } yields { id:
 * true }.
 */
const rootShape = (document: DocumentNode): Shape => {
  const [root] = operationOf(document).selectionSet.selections;
  if (root.kind !== Kind.FIELD) throw new Error('root is not a field');
  return shapeOf(root.selectionSet);
};

/**
 * Walks down one field per step, so sub(user, 'sales', 'items') goes from the user to sales and on
 * to items. A field that is absent or a leaf throws with its name, so a wrong path stops the test
 * there instead of passing undefined to a matcher.
 */
const sub = (shape: Shape | true, ...fields: string[]): Shape =>
  fields.reduce<Shape>((at, field) => {
    const next = at[field];
    if (next === undefined || next === true) throw new Error(`no selection under ${field}`);
    return next;
  }, shape as Shape);

describe('operation catalogue', () => {
  it('holds 130 documents: 36 queries, 52 mutations and 42 subscriptions', () => {
    // The three counts add up to the total (36 + 52 + 42 = 130), which leaves no room for a
    // document of another kind.
    const kinds = documents.map(([, d]) => operationOf(d).operation);
    expect(documents).toHaveLength(130);
    expect(kinds.filter((k) => k === 'query')).toHaveLength(36);
    expect(kinds.filter((k) => k === 'mutation')).toHaveLength(52);
    expect(kinds.filter((k) => k === 'subscription')).toHaveLength(42);
  });

  it('names every document after its operation, which has exactly one root field', () => {
    for (const [name, document] of documents) {
      const operation = operationOf(document);
      // operationOf and rootShape read just the first definition and the first root field. This
      // count and the one for root fields below make that enough for every document.
      expect(document.definitions).toHaveLength(1);
      // An operation without a name would read "undefinedDocument" and fail.
      expect(`${operation.name?.value}Document`).toBe(name);
      expect(operation.selectionSet.selections).toHaveLength(1);
    }
  });

  it('validates every document against the schema', () => {
    for (const [name, document] of documents) {
      const errors = validate(schema, document).map((e) => e.message);
      // The name stands on both sides so that a failure shows which document broke, next to its
      // messages.
      expect({ name, errors }).toEqual({ name, errors: [] });
    }
  });

  it('has one call function for each way of sending each document, 202 in all', () => {
    const expected = documents.flatMap(([name, document]) => {
      // "GetUserDocument" loses its suffix and becomes "GetUser", which as a query must come with
      // useGetUserQuery, useGetUserLazyQuery and useGetUserSuspenseQuery.
      const operation = name.slice(0, -'Document'.length);
      switch (operationOf(document).operation) {
        case 'query':
          return [
            `use${operation}Query`,
            `use${operation}LazyQuery`,
            `use${operation}SuspenseQuery`,
          ];
        case 'mutation':
          return [`use${operation}Mutation`];
        default:
          return [`use${operation}Subscription`];
      }
    });
    // Both lists are sorted because only their contents matter. An exported function that is none
    // of these hooks fails here too.
    expect(callFunctions.map(([name]) => name).sort()).toEqual(expected.sort());
    // Three hooks for each query and one for each other document: 36 × 3 + 52 + 42 = 202.
    expect(callFunctions).toHaveLength(202);
  });

  it('exports the 16 enumerations with their 47 members', () => {
    expect(enumerations.map(([name]) => name).sort()).toEqual([
      'AccountType',
      'EmailTemplates',
      'EmployeeType',
      'InstitutionType',
      'InviteAdminUserStatus',
      'ModelSortDirection',
      'NotificationCategory',
      'NotificationType',
      'PaymentStatus',
      'RoseLevel',
      'SaleType',
      'SalesReportsStatus',
      'SendNotificationStatus',
      'Status',
      'UserRole',
      'VerificationStatus',
    ]);
    // String enumerations have no reverse entries from value to name, so each member is counted
    // once.
    const members = enumerations.flatMap(([, e]) => Object.values(e as Record<string, string>));
    expect(members).toHaveLength(47);
  });

  it.each([
    ['ListSales', 'listSales', 'Sale'],
    ['ListUserSaless', 'listUserSaless', 'UserSales'],
    ['ListSalesReportss', 'listSalesReportss', 'SalesReports'],
    ['ListInstitutionMonthlySaless', 'listInstitutionMonthlySaless', 'InstitutionMonthlySales'],
  ])('names the list of a type by appending "s": %s', (operation, rootField, type) => {
    const document = (catalogue as Record<string, unknown>)[`${operation}Document`] as DocumentNode;
    const definition = operationOf(document);
    const [root] = definition.selectionSet.selections;
    // The kind test narrows the type for the compiler; for a root that is not a field the
    // expression is false, which matches no name.
    expect(root.kind === Kind.FIELD && root.name.value).toBe(rootField);
    expect(definition.variableDefinitions?.map((v) => v.variable.name.value)).toEqual([
      'filter',
      'limit',
      'nextToken',
    ]);
    // The printed type includes its wrappers, so a non-null connection would end in "!" and fail.
    expect(schema.getQueryType()?.getFields()[rootField].type.toString()).toBe(
      `Model${type}Connection`,
    );
  });

  it('gives subscriptions $owner only on the types that carry an owner, and none to User', () => {
    const variables = (document: DocumentNode) =>
      operationOf(document).variableDefinitions?.map((v) => v.variable.name.value) ?? [];
    expect(variables(catalogue.OnUpdatePaymentDocument)).toEqual(['owner']);
    expect(variables(catalogue.OnUpdatePointConfigDocument)).toEqual([]);
    expect(Object.keys(catalogue)).not.toContain('OnCreateUserDocument');
    // Cuts the name down to its type: OnUpdatePaymentDocument becomes Payment. The create, update
    // and delete subscriptions of a type then fall together in the Set below.
    const owned = documents
      .filter(([, d]) => operationOf(d).operation === 'subscription' && variables(d).length > 0)
      .map(([name]) => name.replace(/^On(Create|Update|Delete)/, '').replace(/Document$/, ''));
    expect([...new Set(owned)].sort()).toEqual(
      ['Notification', 'Payment', 'Sale', 'SalesReports', 'UserSales', 'Voucher'].sort(),
    );
  });
});

// Levels count from the fields directly under the root field, which stand at 1. In GetInstitution,
// employees stands at 1, its items at 2 and the fields of one employee at 3; the fields of that
// employee's bank account would come at 4 and are left out.
describe('selection rule', () => {
  it('selects the list pages of a Get record with their items, and deeper pages as nextToken', () => {
    const user = rootShape(catalogue.GetUserDocument);
    expect(Object.keys(user)).toHaveLength(27);
    expect(Object.keys(sub(user, 'sales'))).toEqual(['items', 'nextToken']);
    // A sale among the member's sales carries its scalars only.
    expect(sub(user, 'sales', 'items')).not.toHaveProperty('therapist');
    // With sales at 1, items at 2 and a sale's own fields at 3, the fields of documents would
    // stand at 4.
    expect(sub(user, 'sales', 'items')).not.toHaveProperty('documents');
    expect(sub(user, 'sales', 'items')).toHaveProperty('pointsAwarded', true);
    // The institution's own list pages stand one level lower: nextToken alone.
    expect(sub(user, 'institution', 'employees')).toEqual({ nextToken: true });
    expect(Object.keys(sub(user, 'institution'))).toHaveLength(18);
    expect(user).not.toHaveProperty('userInstitutionId');
  });

  it('gives a User at the third level its scalars and enumerations only', () => {
    const employee = sub(rootShape(catalogue.GetInstitutionDocument), 'employees', 'items');
    expect(employee).toHaveProperty('verificationStatus', true);
    for (const field of ['bankAccount', 'institution', 'sales', 'vouchers', 'withdrawals']) {
      expect(employee).not.toHaveProperty(field);
    }
    const author = sub(rootShape(catalogue.GetNotificationDocument), 'record', 'author');
    expect(author).not.toHaveProperty('bankAccount');
    expect(sub(rootShape(catalogue.GetNotificationDocument), 'record', 'notifs')).toEqual({
      nextToken: true,
    });
  });

  it('keeps an embedded record whose fields stand at the third level and drops one below', () => {
    const sale = sub(rootShape(catalogue.ListSalesDocument), 'items');
    // documents of an item: its fields stand at level 3.
    expect(sub(sale, 'documents')).toEqual({
      name: true,
      bucket: true,
      region: true,
      key: true,
      url: true,
    });
    // therapist of an item is a level-3 User: its bank account would stand at level 4.
    expect(sub(sale, 'therapist')).not.toHaveProperty('bankAccount');
    expect(sub(sale, 'therapist')).toHaveProperty('name', true);
    // GetSale's therapist is a level-2 User, whose bank account arrives whole.
    expect(sub(rootShape(catalogue.GetSaleDocument), 'therapist', 'bankAccount')).toEqual({
      name: true,
      branchCode: true,
      number: true,
      type: true,
    });
  });

  it('lists each ListUsers item with its institution scalars and its pages as nextToken', () => {
    const item = sub(rootShape(catalogue.ListUsersDocument), 'items');
    // Here items stands at 1, institution at 2 and its fields at 3, so a page of employees would
    // need level 4 and is missing. The member's vouchers stand at 2, which leaves level 3 for
    // nextToken.
    expect(sub(item, 'institution')).not.toHaveProperty('employees');
    expect(sub(item, 'institution')).toHaveProperty('name', true);
    expect(sub(item, 'vouchers')).toEqual({ nextToken: true });
  });

  it.each([
    ['UpdateUser', 'GetUser'],
    ['UpdateBankDetails', 'GetUser'],
    ['UpdateNotification', 'GetNotification'],
    ['GenerateVoucher', 'GetVoucher'],
    ['CreatePendingPayment', 'GetPayment'],
    ['OnDeleteTreatment', 'GetTreatment'],
  ])('%s selects what %s selects', (name, get) => {
    const documentOf = (n: string) =>
      (catalogue as Record<string, unknown>)[`${n}Document`] as DocumentNode;
    // toEqual ignores the order of keys, so the two must agree in fields and nesting only. The
    // hand-written profile below is compared as a list of keys, where order counts.
    expect(rootShape(documentOf(name))).toEqual(rootShape(documentOf(get)));
  });

  it('selects the hand-written profile in its own order', () => {
    const profile = rootShape(catalogue.GetUserProfileDocument);
    expect(Object.keys(profile)).toEqual([
      'id',
      'createdAt',
      'updatedAt',
      'name',
      'email',
      'phone',
      'country',
      'city',
      'pushToken',
      'verificationStatus',
      'onboarded',
      'points',
      'storeManagerRequest',
      'storeManagerRequestRespond',
      'institution',
      'employeeType',
      'bankAccount',
      'roseLevel',
    ]);
    expect(Object.keys(sub(profile, 'institution'))).toEqual([
      'id',
      'createdAt',
      'updatedAt',
      'name',
      'location',
      'type',
    ]);
  });

  it('fixes the notification filter and order as bare enumeration literals', () => {
    // rootShape drops arguments, so this test reads the syntax tree directly.
    const [root] = operationOf(catalogue.GetUserNotificationsDocument).selectionSet.selections;
    const notifications =
      root.kind === Kind.FIELD
        ? root.selectionSet?.selections.find(
            (s) => s.kind === Kind.FIELD && s.name.value === 'notifications',
          )
        : undefined;
    const args = notifications?.kind === Kind.FIELD ? notifications.arguments : [];
    const sort = args?.find((a) => a.name.value === 'sortDirection')?.value;
    expect(sort).toMatchObject({ kind: Kind.ENUM, value: 'DESC' });
    const filter = args?.find((a) => a.name.value === 'filter')?.value;
    // Searching the serialised filter finds the literal at any depth, but relies on kind coming
    // right before value in the node. A quoted "ARCHIVED" would have the kind StringValue and not
    // match.
    expect(JSON.stringify(filter)).toContain('"kind":"EnumValue","value":"ARCHIVED"');
    // With filter and order written into the document, a single variable is left for the caller to
    // give.
    expect(operationOf(catalogue.GetUserNotificationsDocument).variableDefinitions).toHaveLength(1);
  });
});
