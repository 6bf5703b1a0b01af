// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point down only: routes → shell → features → ui → platform → core.
// Two allowances: core's session store and network state wrap the platform's secure
// storage and network monitor, and the ui timeline builders read feature records as
// types only (no code of a feature runs in ui/).
const LAYERS = ['routes', 'shell', 'features', 'ui', 'platform', 'core'];
const TESTS_AND_FAKES = ['**/*.test.{ts,tsx}', '**/__mocks__/**', '**/testing/**'];

// Inside features/ two floors (config/featureFloors.js): a shared service may name a
// space only through its keys module (query keys, imports nothing).
const { SHARED_SERVICES, SERVICE_SPACES } = require('./config/featureFloors');

const layerPatterns = (layer) => {
  const index = LAYERS.indexOf(layer);
  const above = LAYERS.slice(0, index).filter((name) => !(layer === 'core' && name === 'platform'));
  return above.map((name) => ({
    group: [`@/${name}/*`, `@/${name}`],
    message: `${layer}/ must not import from ${name}/ (imports point down only).`,
    allowTypeImports: layer === 'ui' && name === 'features',
  }));
};
const restrict = (files, patterns, ignores = TESTS_AND_FAKES) => ({
  files,
  ignores,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
});

const layerRules = LAYERS.slice(1).map((layer) => restrict([`${layer}/**/*.{ts,tsx}`], layerPatterns(layer)));

// Later blocks replace the rule's options for their files, so each repeats the layer patterns.
const floorRule = restrict(
  SHARED_SERVICES.map((name) => `features/${name}/**/*.{ts,tsx}`),
  [
    ...layerPatterns('features'),
    {
      regex: `^@/features/(${SERVICE_SPACES.join('|')})(/(?!keys$).*)?$`,
      message: 'A shared service must not import a service space (only its keys module).',
    },
  ],
);
const keysRule = restrict(
  ['features/*/keys.ts'],
  [
    {
      regex: '^(@/(routes|shell|features|ui|platform)(/.*)?|\\.{1,2}/.*)$',
      message: 'A keys module holds query keys only: it imports nothing but core/.',
    },
  ],
  [],
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.bench/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'test-results/*', 'android/*'],
  },
  ...layerRules,
  floorRule,
  keysRule,
]);
