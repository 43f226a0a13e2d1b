// The documents of the generated catalogue as JSON that the app parses at load: JSON.parse reads
// the 130 syntax trees several times faster than the engine builds the same object literals, and
// far faster than parsing their GraphQL text (about 40 ms of a phone's start-up otherwise).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DOCUMENT = /^(export const \w+Document = )(\{[\s\S]*\}) as unknown as DocumentNode;$/;

/** A single-quoted JavaScript string that holds `text` as it is. */
const quoted = (text: string) =>
  `'${text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')}'`;

/** The generated source with every document literal read from a JSON string instead. */
export const withParsedDocuments = (source: string): string =>
  source
    .split('\n')
    .map((line) =>
      line.replace(
        DOCUMENT,
        (_line, head: string, literal: string) =>
          `${head}JSON.parse(${quoted(JSON.stringify(JSON.parse(literal)))}) as DocumentNode;`,
      ),
    )
    .join('\n');

if (require.main === module) {
  const file = join(__dirname, '..', '..', 'src', 'graphql', 'generated', 'index.ts');
  const source = readFileSync(file, 'utf8');
  const rewritten = withParsedDocuments(source);
  if (!/JSON\.parse\(/.test(rewritten)) throw new Error(`No document found in ${file}`);
  writeFileSync(file, rewritten);
}
