// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

// For files matched by several entries, the later setting wins, so the three rules after the
// spread are errors whatever severity the preset gives them. The last entry holds only ignores,
// which makes them apply to the whole run.
module.exports = defineConfig([
  expoConfig,
  {
    // The React Compiler's rules: code it cannot compile safely fails the lint.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/incompatible-library': 'error',
      'react-hooks/unsupported-syntax': 'error',
    },
  },
  {
    ignores: [
      'dist-web/*',
      'dist-web-wordpress/*',
      'dist-android/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
