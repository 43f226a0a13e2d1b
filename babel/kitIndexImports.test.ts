/*
 * Checks the Babel plugin by running short pieces of source through Babel and comparing the
 * printed result with the exact text expected. The rewriting cases read the kit's real index
 * files, so renaming or moving a kit file named in the table changes the outcome. The last case
 * builds a small index in a temporary folder and looks for the refusal.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync } from '@babel/core';

import kitIndexImports, { readIndexes } from './kitIndexImports';

/**
 * Only this plugin runs: the project's own Babel configuration is switched off, and the parser
 * plugins let types and JSX be read without removing them. Rebuilt imports are printed with double
 * quotes and untouched ones keep their single quotes, which is how the expected texts tell the two
 * apart.
 */
const rewrite = (code: string) =>
  transformSync(code, {
    filename: join(__dirname, '..', 'src', 'screens', 'Example.tsx'),
    babelrc: false,
    configFile: false,
    plugins: [kitIndexImports],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  })!.code!;

describe('imports from the kit indexes', () => {
  it.each([
    [
      'names go to the files that hold them, one import a file',
      "import { Box, H5, H4 } from '@/components';",
      'import { Box } from "@/components/Box";\nimport { H5, H4 } from "@/components/TextStyles";',
    ],
    [
      'a name offered under another name',
      "import { Voucher as Ticket } from '@/components';",
      'import { VoucherComponent as Ticket } from "@/components/VoucherComponent";',
    ],
    [
      "a name of a folder's own index is followed into it",
      "import { PointsCard } from '@/components';",
      'import { PointsCard } from "@/components/programme/PointsCard";',
    ],
    [
      'the form field and container indexes',
      "import { FormGroup, emailSchema } from '@/components/FormFields';\nimport { Container } from '@/components/Containers';",
      'import { FormGroup } from "@/components/FormFields/FormGroup";\nimport { emailSchema } from "@/components/FormFields/EmailField";\nimport { Container } from "@/components/Containers/Container";',
    ],
    [
      'types stay types',
      "import type { Option } from '@/components/FormFields';\nimport { Box, type BoxProps } from '@/components';",
      'import type { Option } from "@/components/FormFields/RadioGroup";\nimport { Box, type BoxProps } from "@/components/Box";',
    ],
    [
      'a namespace import stays on the index',
      "import * as kit from '@/components';",
      "import * as kit from '@/components';",
    ],
    [
      'a name the index does not offer leaves the import alone',
      "import { Box, Missing } from '@/components';",
      "import { Box, Missing } from '@/components';",
    ],
    [
      'other modules are left alone',
      "import { Box } from '@/components/Box';\nimport { View } from 'react-native';",
      "import { Box } from '@/components/Box';\nimport { View } from 'react-native';",
    ],
  ])('%s', (_case, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  it('refuses an index with anything but re-exports, naming the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kit-index-'));
    writeFileSync(join(dir, 'Box.ts'), 'export const Box = 1;\n');
    const index = join(dir, 'index.ts');
    // The first line is a valid re-export and is consumed; the export * line is what remains and
    // causes the error. Box.ts has to exist, or the missing module would be reported first.
    writeFileSync(index, "export { Box } from './Box';\nexport * from './Box';\n");
    expect(() => readIndexes({ '@/x': index })).toThrow(`${index}: an index holds only`);
  });
});
