/*
 * Checks how a build's texts become the app's settings, with the build-values module replaced by a
 * holder that each test fills. Since core/config/env.ts reads those values once, as it loads,
 * loadEnv fills the holder first and then loads a new copy of the module. The client id and
 * createEnv cases pass their input as arguments and share one copy loaded with no values; the
 * export cases load a copy per build.
 */
import type { BuildValues } from '@/core/config/buildValues';

/**
 * Jest lifts the mock call above the rest of the file and lets its factory refer to outside
 * variables only when their names start with "mock", so the prefix has to stay.
 */
const mockValues: { current: BuildValues } = { current: {} };

jest.mock('@/core/config/buildValues', () => ({
  readBuildValues: () => mockValues.current,
  buildValue: (key: string) => mockValues.current[key] ?? '',
}));

type EnvModule = typeof import('./env');

/** The module as a build with these values loads it. */
function loadEnv(values: BuildValues): EnvModule {
  // Must come before the require below: env.ts computes its exported constants during loading, and
  // a later change would not reach them.
  mockValues.current = values;
  let mod!: EnvModule;
  // Without the isolated registry a second call would get the cached module, still holding the
  // first build's values. The callback runs synchronously, so mod is assigned before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per build
    mod = require('./env') as EnvModule;
  });
  return mod;
}

const { createEnv, isValidGoogleClientId } = loadEnv({});

const SUFFIX = '.apps.googleusercontent.com';
/**
 * The suffix takes 27 characters, so idOfLength(41) is 14 ones and the suffix. A length below 27
 * would make repeat throw.
 */
const idOfLength = (length: number) => '1'.repeat(length - SUFFIX.length) + SUFFIX;

describe('isValidGoogleClientId', () => {
  // The 40 and 41 character rows pin the strict length limit. The row with another suffix has 51
  // characters, so only its ending can reject it.
  it.each([
    ['a real-looking id', '123456789012-abcdefghijklmnopqrstuvwxyz012345' + SUFFIX, true],
    ['41 characters with the suffix', idOfLength(41), true],
    ['exactly 40 characters', idOfLength(40), false],
    ['empty', '', false],
    ['a line break in the middle', '123456789012-abcdefghij\nklmnopqrstuvwxyz' + SUFFIX, false],
    ['a trailing line break', idOfLength(41) + '\n', false],
    ['a leading blank', ' ' + idOfLength(41), false],
    ['a tab inside', '123456789012-abc\tdefghijklmnopqrstu' + SUFFIX, false],
    ['double quotes', '"123456789012-abcdefghijklmnopqr' + SUFFIX + '"', false],
    ['a single quote', "123456789012-abcdefghij'klmnopqr" + SUFFIX, false],
    ['the placeholder prefix', 'project-123456789012-abcdefghijkl' + SUFFIX, false],
    ['another suffix', '123456789012-abcdefghijklmnopqrstuvwxyz.example.com', false],
    ['not a text', 42, false],
  ])('%s → %s', (_name, value, expected) => {
    expect(isValidGoogleClientId(value)).toBe(expected);
  });
});

describe('createEnv', () => {
  it('reads every build text as given, without trimming', () => {
    const env = createEnv({
      EXPO_PUBLIC_API_URL: 'https://api.tulvo.test',
      EXPO_PUBLIC_APP_ENV: 'preview',
      EXPO_PUBLIC_IS_PRODUCTION: 'false',
      EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' tulvo-prj ',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: idOfLength(60),
      EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: idOfLength(60).slice(0, 20) + '\n' + idOfLength(60).slice(20),
      EXPO_PUBLIC_REVERB_APP_KEY: 'key',
      EXPO_PUBLIC_REVERB_HOST: 'ws.tulvo.test',
      EXPO_PUBLIC_REVERB_PORT: '443',
      EXPO_PUBLIC_REVERB_SCHEME: 'https',
    });
    // The web and Android ids differ only by the line break put after the 20th character, which
    // alone turns the configured flag off. Keys left out of the input come back as empty texts.
    expect(env).toMatchObject({
      apiUrl: 'https://api.tulvo.test',
      appEnv: 'preview',
      isProduction: false,
      firebaseAuthEnabled: true,
      firebaseProjectId: ' tulvo-prj ',
      firebaseApiKey: '',
      googleIosClientId: '',
      googleWebClientConfigured: true,
      googleAndroidClientConfigured: false,
      reverb: { appKey: 'key', host: 'ws.tulvo.test', port: 443, scheme: 'https', enabled: true },
    });
  });

  // An empty text converts to 0 and "abc" to NaN, which becomes 0 as well; port 0 is what turns
  // the socket off.
  it.each([
    ['443', 443, true],
    ['8089', 8089, true],
    ['0', 0, false],
    ['', 0, false],
    ['abc', 0, false],
  ])('reverb port text %j gives port %d, enabled %s', (text, port, enabled) => {
    expect(createEnv({ EXPO_PUBLIC_REVERB_PORT: text }).reverb).toMatchObject({ port, enabled });
  });
});

describe('module exports', () => {
  it('derive from the build values of this build', () => {
    const mod = loadEnv({
      EXPO_PUBLIC_API_URL: 'https://api.tulvo.test',
      EXPO_PUBLIC_APP_ENV: 'development',
      EXPO_PUBLIC_REVERB_APP_KEY: 'k',
      EXPO_PUBLIC_REVERB_HOST: 'h',
      EXPO_PUBLIC_REVERB_PORT: '8089',
      EXPO_PUBLIC_REVERB_SCHEME: 'http',
      EXPO_PUBLIC_DIAGNOSTICS_API_HOST: 'api.tulvo.test',
      EXPO_PUBLIC_DEV_TEST_CODE: '908172',
      EXPO_PUBLIC_DEV_TEST_PHONE: '+221770000001',
    });
    expect(mod.API_URL).toBe(mod.env.apiUrl);
    expect([mod.REVERB_APP_KEY, mod.REVERB_HOST, mod.REVERB_PORT, mod.REVERB_SCHEME]).toEqual(['k', 'h', 8089, 'http']);
    expect([mod.diagnosticsApiHost, mod.devTestCode, mod.devTestPhone]).toEqual([
      'api.tulvo.test',
      '908172',
      '+221770000001',
    ]);
  });

  // Rows with three entries take the production flag "false". The last row shows that the flag
  // overrules the name "development", yet does not make the build count as preview or production.
  it.each([
    ['development', true, false],
    ['preview', false, true],
    ['production', false, true],
    ['', false, false],
    ['development', false, false, 'true'],
  ])('app env %j: dev build %s, preview or production %s (production flag %j)', (appEnv, dev, previewOrProd, production = 'false') => {
    const mod = loadEnv({ EXPO_PUBLIC_APP_ENV: appEnv, EXPO_PUBLIC_IS_PRODUCTION: production });
    expect(mod.isDevBuild()).toBe(dev);
    expect(mod.isPreviewOrProdBuild()).toBe(previewOrProd);
  });
});
