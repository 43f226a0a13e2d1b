/*
 * Tests the selection rule and the documents built on it. A small fixture schema, whose records
 * refer to themselves, pins down the exact depth at which selections stop. The backend's real
 * schema then goes through the generators to check counts, order and names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, parse, print } from 'graphql';

import { buildDocuments } from './generateDocuments';
import { modelDocuments } from './modelDocuments';
import { listPageSelection, recordSelection } from './selection';

// Self-referencing records, as the backend has them: without a depth limit this never ends.
const fixture = buildSchema(`
  type Node {
    id: ID!
    label: String
    parent: Node
    box: Box
    children: NodePage
  }
  type Box { inner: Inner }
  type Inner { note: String }
  type NodePage { items: [Node]! nextToken: String }
  type Query { node: Node }
`);

/**
 * Wraps the selection in a query because parse needs a whole document. Printing and collapsing
 * white space lets expected text be laid out freely, while field order still counts.
 */
const flat = (selection: string) => print(parse(`{ root ${selection} }`)).replace(/\s+/g, ' ');

describe('selection rule on a fixture', () => {
  // The root's fields are level 1, parent's are 2 and its parent's are 3. Under the first parent,
  // children would put item fields at level 4, so only nextToken at level 3 remains; box is
  // dropped because note would also be at level 4.
  it('stops at the third level, drops records left empty and turns deeper pages into nextToken', () => {
    expect(flat(recordSelection(fixture, 'Node'))).toBe(
      flat(`{
        id label
        parent {
          id label
          parent { id label }
          children { nextToken }
        }
        box { inner { note } }
        children { items { id label } nextToken }
      }`),
    );
  });

  // The page starts at level 0, so item fields are at level 2, one higher than under a record's
  // own children field. That leaves room for parent's id and label at level 3.
  it('selects a list page at the root with items at level 1 and nextToken', () => {
    expect(flat(listPageSelection(fixture, 'NodePage'))).toBe(
      flat(`{
        items {
          id label
          parent { id label }
          children { nextToken }
        }
        nextToken
      }`),
    );
  });
});

describe('document generation', () => {
  const schema = buildSchema(
    readFileSync(path.join(__dirname, '../../src/graphql/schema.graphql'), 'utf8'),
  );

  it('writes 117 model documents in family order and 13 custom ones', () => {
    const names = modelDocuments(schema).map((d) => d.name);
    expect(names).toHaveLength(117);
    expect(names.slice(0, 3)).toEqual(['GetUser', 'GetPointConfig', 'GetVoucher']);
    // The doubled "s" is intended: List plus UserSales plus "s".
    expect(names).toContain('ListUserSaless');
    expect(names).not.toContain('OnCreateUser');
    const groups = buildDocuments(schema);
    expect(groups.get('custom.graphql')).toHaveLength(13);
  });

  it('refuses a document that the schema does not validate', () => {
    const broken = buildSchema(`
      type User { id: ID! }
      type Query { getUser(id: ID!): User }
      type Mutation { noop: Boolean }
    `);
    expect(() => buildDocuments(broken)).toThrow();
  });
});
