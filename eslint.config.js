const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
