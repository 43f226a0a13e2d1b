import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// A screen's folder (src/screens/<Name>Screen) is its own: no other screen's folder imports from it.
// What several screens share lives outside the screen folders: @/programme, the kit in
// @/components, the files and shared folders directly in src/screens (data, documents, ...).
// Tests may render several screens together, so they are left out.
const screenFolders = readdirSync(new URL('./src/screens', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory() && entry.name.endsWith('Screen'))
  .map((entry) => entry.name);

// Screens take the kit from its three indexes, never from a kit file: the kit index
// (@/components: the components, text styles, images, the style resolver, systemAlert), the form
// field index (@/components/FormFields: the fields, FormStatus and the field rules) and the container
// index (@/components/Containers: the containers and initialWindow). Kit files import each other
// directly and never through an index, so no import goes round through one.
const kitFromIndexes = [
  {
    regex: '^(@/|(\\.\\./)+)components/FormFields/',
    message:
      'A screen takes form fields and field rules from their index, @/components/FormFields, not from a kit file.',
  },
  {
    regex: '^(@/|(\\.\\./)+)components/Containers/',
    message:
      'A screen takes the screen containers and initialWindow from their index, @/components/Containers, not from a kit file.',
  },
  {
    regex: '^(@/|(\\.\\./)+)components/(?!(FormFields|Containers)(/|$))',
    message:
      "A screen takes the kit's components, text styles, images, style resolver and systemAlert from the kit index, @/components, not from a kit file (form fields: @/components/FormFields; containers: @/components/Containers).",
  },
];
const kitWithinKit = {
  regex:
    '^(@/components(/(FormFields|Containers))?|\\.\\.?(/\\.\\.)*(/(FormFields|Containers))?)(/index)?/?$',
  message:
    'Inside the kit, import the kit file that holds the name (./Box, ../FormFields/FormGroup): an index is for screens, and one imported from inside the kit can close a cycle.',
};

const screenKitImports = {
  files: ['src/screens/**/*.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns: kitFromIndexes }] },
};

const screenBoundaries = screenFolders.map((own) => ({
  files: [`src/screens/${own}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(@/screens/|(\\./)?\\.\\./)(${screenFolders
              .filter((other) => other !== own)
              .join('|')})(/|$)`,
            caseSensitive: true,
            message:
              "A screen does not import another screen's folder: move what both need to @/programme, the kit or a shared file in src/screens.",
          },
          ...kitFromIndexes,
        ],
      },
    ],
  },
}));

// The layers of src/, lowest first: base (config, theme, the generated API), utils, api, programme,
// context, the kit (components), then screens and navigation (which import each other: routes and
// their parameters), the app root and the test kit. A layer imports only the layers below it.
// Each entry: the layer's folders, the layers above it short of screens, navigation, the app root
// and the test kit (which none of them imports), and where code that needs those belongs.
const layers = [
  {
    name: 'base',
    folders: ['config', 'theme', 'graphql'],
    banned: ['utils', 'api', 'programme', 'context', 'components'],
    belongs:
      'Configuration, the theme and the generated API are read by every layer: code that needs more belongs higher up',
  },
  {
    name: 'utils',
    folders: ['utils'],
    banned: ['api', 'programme', 'context', 'components'],
    belongs:
      'A backend call belongs in @/api, a programme rule in @/programme, app state in @/context',
  },
  {
    name: 'api',
    folders: ['api'],
    banned: ['programme', 'context', 'components'],
    belongs:
      'The backend clients return plain values: drawing belongs in the kit (@/components), programme rules in @/programme, app state in @/context',
  },
  {
    name: 'programme',
    folders: ['programme'],
    banned: ['context', 'components'],
    belongs:
      'Programme rules are pure: app state belongs in @/context, drawing in the kit (@/components)',
  },
  {
    name: 'context',
    folders: ['context'],
    banned: ['components'],
    belongs: 'App state draws nothing: drawing belongs in the kit (@/components) or a screen',
  },
  { name: 'kit', folders: ['components'], banned: [], belongs: '', own: [kitWithinKit] },
];
const aboveAll = ['screens', 'navigation', 'app', 'testing'];
const folderImport = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;

const layerBoundaries = layers.map(({ name, folders, banned, belongs, own = [] }) => ({
  files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: folderImport(aboveAll),
            message: `The ${name} layer never imports screens, navigation, the app root or the test kit: move what it needs from there down into the ${name} layer or below, or do the work in the screen.`,
          },
          ...(banned.length
            ? [
                {
                  regex: folderImport(banned),
                  message: `The ${name} layer imports only the layers below it. ${belongs}.`,
                },
              ]
            : []),
          ...own,
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'e2e-output/',
      'bench-output/',
      'local-backend/data/',
      'src/graphql/generated*',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native-a11y': reactNativeA11y },
    languageOptions: {
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
      'react-native-a11y/has-accessibility-hint': 'off',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/has-valid-accessibility-component-type': 'error',
      'react-native-a11y/has-valid-accessibility-traits': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs}', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerBoundaries,
  screenKitImports,
  ...screenBoundaries,
  prettier,
);
