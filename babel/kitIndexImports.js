// A Babel plugin: an import from one of the kit's indexes becomes imports from the kit files that
// hold those names (`import { Box, H5 } from '@/components'` → `… from '@/components/Box'` and
// `… from '@/components/TextStyles'`). The bundler then loads only the kit files a screen uses: no
// index is shared between the start of the app and the screens that load later, and a phone does
// not evaluate the whole kit at start.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const src = path.join(__dirname, '..', 'src');

/** The indexes, by the specifier screens import them with. @type {Record<string, string>} */
const KIT_INDEXES = {
  '@/components': path.join(src, 'components', 'index.ts'),
  '@/components/FormFields': path.join(src, 'components', 'FormFields', 'index.ts'),
  '@/components/Containers': path.join(src, 'components', 'Containers', 'index.ts'),
};

const reExport = /export\s+(?:type\s+)?\{([^}]*)\}\s*from\s*'([^']+)';?/g;

/** The index file of a folder, or the module file a relative specifier names. */
const moduleFile = (from, dir) => {
  const target = path.resolve(dir, from);
  if (existsSync(target) && statSync(target).isDirectory()) return path.join(target, 'index.ts');
  return ['.ts', '.tsx', '.js'].map((ext) => target + ext).find((file) => existsSync(file));
};

/**
 * Every name an index offers, with the file that holds it and its name there. An index holds only
 * `export { … } from '…'` lines; a name re-exported from a folder's index is followed into it.
 */
const readIndex = (file, files = new Set()) => {
  files.add(file);
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
  const names = new Map();
  const rest = text.replace(reExport, (_, list, from) => {
    const target = moduleFile(from, path.dirname(file));
    if (!target) throw new Error(`${file}: no module at '${from}'`);
    const inner = path.basename(target) === 'index.ts' ? readIndex(target, files).names : undefined;
    for (const entry of list.split(',')) {
      const spec = entry.trim().replace(/^type\s+/, '');
      if (!spec) continue;
      const [imported, exported = imported] = spec.split(/\s+as\s+/);
      names.set(exported, inner?.get(imported) ?? { file: target, imported });
    }
    return '';
  });
  if (rest.trim()) {
    throw new Error(
      `${file}: an index holds only "export { … } from '…'" lines, not: ${rest.trim().split('\n')[0]}`,
    );
  }
  return { names, files };
};

/** The specifier of a kit file as the app imports it: `@/components/Box`. */
const appSpecifier = (file) =>
  `@/${path
    .relative(src, file)
    .split(path.sep)
    .join('/')
    .replace(/(\/index)?\.tsx?$/, '')}`;

/** @param {Record<string, string>} [indexes] index files by specifier */
const readIndexes = (indexes = KIT_INDEXES) =>
  new Map(
    Object.entries(indexes).map(([specifier, file]) => {
      const { names, files } = readIndex(file);
      const table = new Map(
        [...names].map(([name, at]) => [
          name,
          { from: appSpecifier(at.file), imported: at.imported },
        ]),
      );
      return [specifier, { table, files }];
    }),
  );

/**
 * Changes whenever an index or this plugin changes, so that cached transforms are made again.
 * @param {Record<string, string>} [indexes]
 */
const kitIndexFingerprint = (indexes = KIT_INDEXES) => {
  const hash = createHash('sha256').update(readFileSync(__filename));
  for (const { files } of readIndexes(indexes).values()) {
    for (const file of [...files].sort()) {
      hash.update(path.relative(src, file)).update(readFileSync(file));
    }
  }
  return hash.digest('hex').slice(0, 16);
};

const importedName = (specifier) =>
  specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;

function kitIndexImports({ types: t }, options = {}) {
  const indexes = readIndexes(options.indexes ?? KIT_INDEXES);
  return {
    name: 'kit-index-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const index = indexes.get(declaration.node.source.value);
        if (!index) return;
        const { specifiers } = declaration.node;
        // A namespace import, or a name the index does not offer (the type check names it), stays.
        const named = specifiers.every(
          (s) => t.isImportSpecifier(s) && index.table.has(importedName(s)),
        );
        if (!specifiers.length || !named) return;
        const byFile = new Map();
        for (const specifier of specifiers) {
          const { from, imported } = index.table.get(importedName(specifier));
          const moved = t.importSpecifier(
            t.identifier(specifier.local.name),
            t.identifier(imported),
          );
          moved.importKind = specifier.importKind;
          byFile.set(from, [...(byFile.get(from) ?? []), moved]);
        }
        declaration.replaceWithMultiple(
          [...byFile].map(([from, list]) => {
            const moved = t.importDeclaration(list, t.stringLiteral(from));
            moved.importKind = declaration.node.importKind;
            return moved;
          }),
        );
      },
    },
  };
}

module.exports = kitIndexImports;
module.exports.KIT_INDEXES = KIT_INDEXES;
module.exports.kitIndexFingerprint = kitIndexFingerprint;
module.exports.readIndexes = readIndexes;
