// The standard operation families of every model type: Get, List, Create, Update, Delete and the
// three subscriptions.
import type { GraphQLSchema } from 'graphql';
import { isObjectType } from 'graphql';

import { listPageSelection, recordSelection } from './selection';

/** The model types, in the order in which their documents stand within each family. */
export const MODEL_TYPES = [
  'User',
  'PointConfig',
  'Voucher',
  'Institution',
  'Notification',
  'CommRecord',
  'PointTransaction',
  'InstitutionPointsTransaction',
  'InstitutionMonthlySales',
  'Sale',
  'UserSales',
  'SalesReports',
  'Payment',
  'Product',
  'Treatment',
] as const;

/** Model types without subscriptions. */
export const UNSUBSCRIBED_TYPES: readonly string[] = ['User'];

export type OperationKind = 'query' | 'mutation' | 'subscription';

export type DocumentSource = { name: string; kind: OperationKind; text: string };

/**
 * Root fields are found by this convention: GetPointConfig calls getPointConfig. The name must not
 * be empty, as name[0] would then be undefined.
 */
const lowerFirst = (name: string) => name[0].toLowerCase() + name.slice(1);

/**
 * A type the schema lacks gives false here rather than an error.
 */
const hasOwner = (schema: GraphQLSchema, typeName: string): boolean => {
  const type = schema.getType(typeName);
  return isObjectType(type) && 'owner' in type.getFields();
};

/**
 * Get for Voucher yields "query GetVoucher($id: ID!) { getVoucher(id: $id) { … } }". Empty
 * variables or args drop their parentheses as well, because GraphQL doesn't accept an empty "()".
 */
const operation = (
  kind: OperationKind,
  name: string,
  variables: string,
  args: string,
  selection: string,
): DocumentSource => ({
  name,
  kind,
  text: `${kind} ${name}${variables ? `(${variables})` : ''} { ${lowerFirst(name)}${
    args ? `(${args})` : ''
  } ${selection} }`,
});

/**
 * Walks all model types once per family, so documents are grouped by family and not by type.
 * Fifteen types in five families make 75, and fourteen in three subscription families make 42: 117
 * in total. A model type absent from the schema throws in recordSelection.
 */
export const modelDocuments = (schema: GraphQLSchema): DocumentSource[] => {
  const documents: DocumentSource[] = [];
  const each = (build: (type: string) => DocumentSource | undefined) => {
    for (const type of MODEL_TYPES) {
      const document = build(type);
      if (document) documents.push(document);
    }
  };

  each((t) => operation('query', `Get${t}`, '$id: ID!', 'id: $id', recordSelection(schema, t)));
  // The plural is a bare "s" whatever the type's name ends in, so UserSales gives ListUserSaless
  // and the field listUserSaless.
  each((t) =>
    operation(
      'query',
      `List${t}s`,
      `$filter: Model${t}FilterInput, $limit: Int, $nextToken: String`,
      'filter: $filter, limit: $limit, nextToken: $nextToken',
      listPageSelection(schema, `Model${t}Connection`),
    ),
  );
  for (const family of ['Create', 'Update', 'Delete']) {
    each((t) =>
      operation(
        'mutation',
        `${family}${t}`,
        `$input: ${family}${t}Input!`,
        'input: $input',
        recordSelection(schema, t),
      ),
    );
  }
  for (const family of ['OnCreate', 'OnUpdate', 'OnDelete']) {
    each((t) => {
      if (UNSUBSCRIBED_TYPES.includes(t)) return undefined;
      // Only types with an owner field get the $owner variable and argument; the others subscribe
      // without arguments.
      const owned = hasOwner(schema, t);
      return operation(
        'subscription',
        `${family}${t}`,
        owned ? '$owner: String' : '',
        owned ? 'owner: $owner' : '',
        recordSelection(schema, t),
      );
    });
  }
  return documents;
};
