/*
 * Checks the rewriting of generated document lines at two levels. Small made-up lines go through
 * withParsedDocuments and are then executed, so what counts is the value they yield and not just
 * their spelling. The real catalogue is compared with the .graphql files beside it, read from
 * disk, so those files and the generated index must come from the same generation run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Kind, parse, print, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import * as catalogue from '@/graphql/generated';

import { withParsedDocuments } from './parsedDocuments';

const documentLine = (literal: unknown) =>
  `export const XDocument = ${JSON.stringify(literal)} as unknown as DocumentNode;`;

/** Runs a rewritten line and gives back the value it exports. */
const exported = (line: string): unknown => {
  const body = line
    .replace(/^export const XDocument = /, 'return ')
    .replace(/ as DocumentNode;$/, ';');
  // Runs the line as a function body, so the engine itself undoes the string escapes. The export
  // and the type cast are cut off first, because neither is valid there.
  return new Function(body)();
};

describe('withParsedDocuments', () => {
  // These values need escaping twice, once for JSON and once for the single-quoted string.
  // JSON.stringify leaves U+2028 raw, and the "." in the pattern below doesn't match it, so an
  // unescaped one fails there too.
  it.each([
    ['a plain document', { kind: 'Document', definitions: [{ kind: 'Name', value: 'GetUser' }] }],
    ['quotes and backslashes in a value', { kind: 'Document', value: `it's "a" \\ path \\n` }],
    ['a line break and non-Latin text', { kind: 'Document', value: 'two\nlines – ñ ✓ \u2028' }],
  ])('keeps %s exactly', (_name, literal) => {
    const line = withParsedDocuments(documentLine(literal));
    expect(line).toMatch(/^export const XDocument = JSON\.parse\('.*'\) as DocumentNode;$/);
    expect(exported(line)).toEqual(literal);
  });

  it('leaves every other line as it is', () => {
    const source = [
      "import { DocumentNode } from 'graphql';",
      'export type GetUserQuery = { getUser?: { id: string } | null };',
      "export const Other = { kind: 'Document' };",
    ].join('\n');
    expect(withParsedDocuments(source)).toBe(source);
  });
});

const sources = path.join(__dirname, '..', '..', 'src', 'graphql', 'generated', 'documents');

describe('the generated documents', () => {
  it('are the syntax trees of the written documents', () => {
    const written = new Map<string, DocumentNode>();
    for (const file of readdirSync(sources).filter((f) => f.endsWith('.graphql'))) {
      const ast = parse(readFileSync(path.join(sources, file), 'utf8'), { noLocation: true });
      for (const definition of ast.definitions as OperationDefinitionNode[]) {
        // One file may hold many operations, while the catalogue exports one document per
        // operation, so each definition is wrapped alone under its export name: GetUser becomes
        // GetUserDocument.
        written.set(`${definition.name?.value}Document`, {
          kind: Kind.DOCUMENT,
          definitions: [definition],
        });
      }
    }
    const generated = Object.entries(catalogue as Record<string, unknown>).filter(([name]) =>
      name.endsWith('Document'),
    );
    // The loop below visits only generated documents; this count is what catches a written one
    // that was never generated.
    expect(generated).toHaveLength(written.size);
    for (const [name, document] of generated) {
      const source = written.get(name);
      expect({ name, text: print(document as DocumentNode) }).toEqual({
        name,
        text: source && print(source),
      });
    }
  });
});
