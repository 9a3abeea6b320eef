const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

/**
 * What each folder of src/ may import from the others (docs/architecture.md draws it). Files
 * directly in src/ compose the app and may import any folder; no production file imports src/test.
 */
const FOLDER_IMPORTS = {
  models: [],
  utils: [],
  services: ['models'],
  navigation: ['models'],
  providers: ['models', 'services', 'utils'],
  hooks: ['models', 'navigation', 'providers', 'utils'],
  widgets: ['hooks', 'models', 'utils'],
  screens: ['hooks', 'models', 'navigation', 'providers', 'utils', 'widgets'],
};
const folderZones = Object.entries(FOLDER_IMPORTS).map(([folder, allowed]) => ({
  target: `./src/${folder}/**`,
  from: [
    './src/*.{ts,tsx}',
    './src/test/**',
    ...Object.keys(FOLDER_IMPORTS)
      .filter((other) => other !== folder && !allowed.includes(other))
      .map((other) => `./src/${other}/**`),
  ],
  message: `src/${folder} may import only from ${allowed.length > 0 ? allowed.join(', ') : 'itself'}.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: folderZones }] },
  },
  {
    files: ['tools/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
]);
