const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Resolved by the bundler and Jest to the catalogue of the build.
    settings: { 'import/core-modules': ['@tavlora/sitelist'] },
  },
  {
    files: ['scripts/**', '*.config.js', 'e2e/**', 'bench/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/baseline/dist/*', 'e2e/artifacts/*', '.expo/*'],
  },
]);
