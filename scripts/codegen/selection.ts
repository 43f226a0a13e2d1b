// Selection sets of the model documents, derived from the record types of the schema.
//
// Levels: the root field's own fields stand at level 1, the fields of a nested record one level
// deeper. Scalars and enumerations are selected down to level 3. A list page's `items` stand one
// level below the page field and the items' fields one further; `nextToken` beside `items`.
// Anything whose selection would be empty is left out.
import {
  getNamedType,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
} from 'graphql';

export const DEEPEST_LEAF_LEVEL = 3;

const unwrap = (type: GraphQLOutputType): GraphQLOutputType =>
  isNonNullType(type) ? unwrap(type.ofType) : type;

/** A list page: exactly `items` (a list of records) and `nextToken`. */
export const isListPage = (type: GraphQLObjectType): boolean => {
  const fields = type.getFields();
  const names = Object.keys(fields);
  return (
    names.length === 2 &&
    'items' in fields &&
    'nextToken' in fields &&
    isListType(unwrap(fields.items.type)) &&
    isObjectType(getNamedType(fields.items.type))
  );
};

const objectType = (schema: GraphQLSchema, name: string): GraphQLObjectType => {
  const type = schema.getType(name);
  if (!isObjectType(type)) throw new Error(`${name} is not a record type of the schema`);
  return type;
};

/** The fields of a list page whose field stands at `level`. */
const listPageFields = (page: GraphQLObjectType, level: number): string[] => {
  const itemType = getNamedType(page.getFields().items.type) as GraphQLObjectType;
  const items = recordFields(itemType, level + 2);
  const parts: string[] = [];
  if (items.length > 0) parts.push(`items { ${items.join(' ')} }`);
  if (level + 1 <= DEEPEST_LEAF_LEVEL) parts.push('nextToken');
  return parts;
};

/** The selected fields of a record whose own fields stand at `level`, in schema order. */
export const recordFields = (type: GraphQLObjectType, level: number): string[] => {
  // Below the deepest leaf level nothing can be selected, however deep the records go.
  if (level > DEEPEST_LEAF_LEVEL) return [];
  const selected: string[] = [];
  for (const field of Object.values(type.getFields())) {
    const named = getNamedType(field.type);
    if (isLeafType(named)) {
      if (level <= DEEPEST_LEAF_LEVEL) selected.push(field.name);
      continue;
    }
    if (!isObjectType(named)) continue;
    const inner = isListPage(named) ? listPageFields(named, level) : recordFields(named, level + 1);
    if (inner.length > 0) selected.push(`${field.name} { ${inner.join(' ')} }`);
  }
  return selected;
};

/** The selection set of a record at the root of a document (Get, mutations, subscriptions). */
export const recordSelection = (schema: GraphQLSchema, typeName: string): string =>
  `{ ${recordFields(objectType(schema, typeName), 1).join(' ')} }`;

/** The selection set of a list page at the root of a document (List). */
export const listPageSelection = (schema: GraphQLSchema, pageTypeName: string): string =>
  `{ ${listPageFields(objectType(schema, pageTypeName), 0).join(' ')} }`;
