// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Tests and everything under src/testing/ are for tests only.
const testOnly = ['**/*.test', '**/testing', '**/testing/*'];
const noTests = { group: testOnly, message: 'Shipped code never imports tests or test helpers.' };

// A family of views (src/views/<family>/) is reached only through its index,
// from other families and from screens alike, or through its logic.ts for
// plain logic that must not load what the family draws, or its later.ts for
// what only the screens the web loads later draw; icons only through
// the one module that hides their glyphs from screen readers.
const viaIndex = {
  regex: '(^|/)views/[^/]+/(?!(logic|later)$)',
  message: 'A family of views is imported through its index.',
};
// Inside a family, a sibling family's module: ../<family>/<module>.
const siblingViaIndex = {
  regex: '^\\.\\./(?!\\.\\.)[^/]+/(?!(logic|later)$)',
  message: 'Another family of views is imported through its index.',
};
const icons = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Icons come from views/common, which hides them from screen readers.',
};

// src/app/ holds the routes; notifications/app is not one, so match from src/ up.
const belowViews = {
  regex: '^(\\.\\./)+(views|screens|app)(/|$)',
  message: 'The frame, the look, engines and notifications do not import views, screens or routes.',
};

/**
 * Forbids imports of the given module groups in shipped files. A later entry
 * replaces an earlier one for the same file, so each carries the shared rules too.
 */
function layer(files, groups, message, shared = [noTests, icons]) {
  const patterns = groups.length > 0 ? [...shared, { group: groups, message }] : shared;
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

// Dependencies point one way: routes → screens → views → frame, look, engines and
// notifications → api → platform.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  layer(['src/**'], [], '', [noTests, icons, viaIndex]),
  layer(
    ['src/views/**'],
    ['**/screens/*', '**/app/*'],
    'A view never imports a screen or a route.',
    [noTests, icons, viaIndex, siblingViaIndex],
  ),
  // The icon module itself draws them.
  layer(
    [
      'src/views/common/icon.tsx',
      'src/views/common/icon.web.tsx',
      'src/views/common/brand-icon.tsx',
    ],
    [],
    '',
    [noTests],
  ),
  layer(
    ['src/frame/**', 'src/look/**', 'src/engines/**', 'src/notifications/**', 'src/l10n/**'],
    [],
    '',
    [noTests, icons, belowViews],
  ),
  layer(
    ['src/api/**'],
    [
      '**/views',
      '**/views/*',
      '**/screens/*',
      '**/app/*',
      '**/frame/state',
      '**/engines/alerts',
      '**/engines/usage',
      '**/engines/update',
      '**/notifications/*',
    ],
    'The API layer imports no view, screen or app state.',
  ),
  layer(
    ['src/platform/**'],
    ['**/api/*', '**/views', '**/views/*', '**/screens/*', '**/frame/state'],
    'Platform layers stand on nothing of the app.',
  ),
]);
