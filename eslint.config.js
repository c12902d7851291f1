const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Each folder of src/ and what it may import; imports point down, and only tests reach testing/.
const below = ['dialogs', 'platform', 'ui', 'settings.ts'];
const features = [
  'browser',
  'catalogue',
  'connectivity',
  'delivery',
  'exit',
  'history',
  'incoming',
  'menu',
  'services',
];
const mayImport = {
  root: null,
  testing: null,
  browser: [...features, ...below],
  catalogue: below,
  connectivity: ['catalogue', ...below],
  delivery: ['catalogue', ...below],
  exit: ['catalogue', ...below],
  history: ['catalogue', ...below],
  incoming: ['catalogue', ...below],
  menu: ['catalogue', ...below],
  services: ['catalogue', ...below],
  dialogs: ['platform', 'ui'],
  platform: ['ui', 'settings.ts'],
  ui: [],
  'settings.ts': [],
};
const folders = Object.keys(mayImport);

/** The zones of import/no-restricted-paths: for each folder, every other one it may not import. */
function layerZones({ forTests }) {
  return folders
    .filter((folder) => mayImport[folder] !== null)
    .map((folder) => {
      const allowed = new Set([
        folder,
        ...mayImport[folder],
        ...(forTests ? ['root', 'testing'] : []),
      ]);
      return {
        target: `./src/${folder}`,
        from: folders.filter((other) => !allowed.has(other)).map((other) => `./src/${other}`),
        message: `src/${folder} may import only ${[...allowed].join(', ')}.`,
      };
    });
}
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Resolved by the bundler and Jest to the catalogue of the build.
    settings: { 'import/core-modules': ['@tavlora/sitelist'] },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: false }) }] },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }] },
  },
  {
    files: ['scripts/**', '*.config.js', 'e2e/**', 'bench/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/baseline/dist/*', 'e2e/artifacts/*', '.expo/*'],
  },
]);
