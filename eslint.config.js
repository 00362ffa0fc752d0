// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Tests and everything under src/testing/ are for tests only.
const testOnly = ['**/*.test', '**/testing', '**/testing/*'];
const noTests = { group: testOnly, message: 'Shipped code never imports tests or test helpers.' };

/**
 * Forbids imports of the given module groups in shipped files. A later entry
 * replaces an earlier one for the same file, so each carries the test rule too.
 */
function layer(files, groups, message) {
  const patterns = groups.length > 0 ? [noTests, { group: groups, message }] : [noTests];
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

// Dependencies point one way: routes → screens → views → state and engines → api → platform.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  layer(['src/**'], [], ''),
  layer(
    ['src/views/**'],
    ['**/screens/*', '**/app/*'],
    'A view never imports a screen or a route.',
  ),
  layer(
    ['src/*.ts'],
    ['./views/*', './screens/*', './app/*'],
    'State and engines do not import views, screens or routes.',
  ),
  layer(
    ['src/api/**'],
    ['**/views/*', '**/screens/*', '**/app/*', '../state', '../alerts', '../usage', '../update'],
    'The API layer imports no view, screen or app state.',
  ),
  layer(
    ['src/platform/**'],
    ['**/api/*', '**/views/*', '**/screens/*', '../state'],
    'Platform layers stand on nothing of the app.',
  ),
]);
