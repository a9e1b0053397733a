const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const themeOnly = [
  { selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]', message: 'Use a colour role from src/theme/roles.ts.' },
  { selector: 'Literal[value=/^rgba?\\(/]', message: 'Use a colour role from src/theme/roles.ts.' },
  {
    selector: "Property[key.name='fontFamily'] > Literal",
    message: 'Use familyForWeight() from src/theme/fonts.ts.',
  },
  {
    selector: "ImportSpecifier[imported.name='palette']",
    message: 'Draw with the colour roles of src/theme/roles.ts, not the palette.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.data/*',
      '.tmp/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'e2e/artifacts/*',
      'tools/*',
    ],
  },
  {
    files: ['scripts/**/*.js', 'bench/**/*.js', 'plugins/**/*.js', '*.config.js', 'tools/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // fast-check is used through its namespace object (fc.integer, fc.assert), as its docs do.
      'import/no-named-as-default-member': 'off',
    },
  },
  // Which module may import which (the layers, no circle) is the dependency map's business:
  // .dependency-cruiser.js, checked by `npm run deps`.
  {
    // Colours and type faces come from the theme, where each colour is named for what it is for.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...themeOnly] },
  },
  {
    // Endpoint names live in the feature api modules, so no screen speaks the wire protocol.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/api.ts', 'src/theme/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...themeOnly,
        {
          selector: 'Literal[value=/\\.php/]',
          message: 'Endpoints belong in the feature api module (src/screens/<feature>/api.ts).',
        },
        {
          selector: 'TemplateElement[value.raw=/\\.php/]',
          message: 'Endpoints belong in the feature api module (src/screens/<feature>/api.ts).',
        },
      ],
    },
  },
  {
    // Screens use the design system and the client module, never raw primitives or fetch.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the request helpers of src/client.' },
      ],
    },
  },
]);
