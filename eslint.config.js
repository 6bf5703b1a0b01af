// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point down only: routes → shell → features → ui → platform → core.
// Two allowances: core's session store and network state wrap the platform's secure
// storage and network monitor, and the ui timeline builders read feature records as
// types only (no code of a feature runs in ui/).
const LAYERS = ['routes', 'shell', 'features', 'ui', 'platform', 'core'];
const layerRules = LAYERS.slice(1).map((layer, index) => {
  const above = LAYERS.slice(0, index + 1).filter((name) => !(layer === 'core' && name === 'platform'));
  return {
    files: [`${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/__mocks__/**', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: above.map((name) => ({
            group: [`@/${name}/*`, `@/${name}`],
            message: `${layer}/ must not import from ${name}/ (imports point down only).`,
            allowTypeImports: layer === 'ui' && name === 'features',
          })),
        },
      ],
    },
  };
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.bench/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'test-results/*', 'android/*'],
  },
  ...layerRules,
]);
