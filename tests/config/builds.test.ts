/*
 * Checks how a build variant and a set of environment values turn into the final EXPO_PUBLIC_*
 * values, and when that step throws instead. The first group hands resolveBuild its environment as
 * an argument; the second goes through appConfig, which takes it from process.env, so that object
 * is swapped for each call and restored after each test. Release cases start from one small valid
 * environment and change a key or two, so a refusal can be traced to the change.
 */
import appConfig from '@/app.config';
import { resolveBuild } from '@/config/builds';

/**
 * Holds no scheme or port: resolveBuild fills in "https" and "443" itself, as the accepting test
 * below expects.
 */
const RELEASE = { EXPO_PUBLIC_API_URL: 'https://api.tulvo.test', EXPO_PUBLIC_REVERB_HOST: 'api.tulvo.test' };

describe('resolveBuild', () => {
  it.each([undefined, ''])('variant %j makes a development build against the local stand-in', (variant) => {
    const build = resolveBuild(variant, {});
    expect(build.variant).toBe('development');
    expect(build.values.EXPO_PUBLIC_API_URL).toBe('http://127.0.0.1:8089');
  });

  // Names must match exactly, so case and a trailing space count. "constructor" and "__proto__"
  // are reachable on any plain object through its prototype, so a bare index lookup would find
  // something for them. Passing RELEASE keeps the values from being the cause of the throw.
  it.each(['prod', 'Production', 'production ', 'constructor', '__proto__'])(
    'stops on the unknown variant %j and lists the known ones',
    (variant) => {
      expect(() => resolveBuild(variant, RELEASE)).toThrow(
        `APP_VARIANT "${variant}" inconnu. Variantes connues : development, preview, production.`,
      );
    },
  );

  it.each(['preview', 'production'])('accepts a %s build on https with its TLS socket', (variant) => {
    const build = resolveBuild(variant, RELEASE);
    expect(build.values).toMatchObject({
      EXPO_PUBLIC_APP_ENV: variant,
      EXPO_PUBLIC_REVERB_SCHEME: 'https',
      EXPO_PUBLIC_REVERB_PORT: '443',
      EXPO_PUBLIC_DEV_TEST_CODE: '',
    });
  });

  it.each([
    ['an http API address', { EXPO_PUBLIC_API_URL: 'http://api.tulvo.test' }, 'EXPO_PUBLIC_API_URL'],
    ['no API address', { EXPO_PUBLIC_API_URL: '' }, 'EXPO_PUBLIC_API_URL'],
    ['https without a host', { EXPO_PUBLIC_API_URL: 'https:///v1' }, 'EXPO_PUBLIC_API_URL'],
    ['a blank in the address', { EXPO_PUBLIC_API_URL: 'https://api.tulvo.test /x' }, 'EXPO_PUBLIC_API_URL'],
    ['a plain socket', { EXPO_PUBLIC_REVERB_SCHEME: 'http' }, 'EXPO_PUBLIC_REVERB_SCHEME'],
    ['"wss", which the client does not take for TLS', { EXPO_PUBLIC_REVERB_SCHEME: 'wss' }, '(reçu "wss")'],
    ['a plain socket on another port', { EXPO_PUBLIC_REVERB_SCHEME: '', EXPO_PUBLIC_REVERB_PORT: '6001' }, 'websocket'],
  ])('refuses a preview or production build with %s', (_name, override, mentioned) => {
    for (const variant of ['preview', 'production']) {
      expect(() => resolveBuild(variant, { ...RELEASE, ...override })).toThrow(mentioned);
    }
  });

  it('lets only development builds open the stand-in checkout in the clear', () => {
    expect(resolveBuild('development', {}).values.EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN).toBe('http://127.0.0.1:8089');
    for (const variant of ['preview', 'production']) {
      const build = resolveBuild(variant, RELEASE);
      expect(build.values).toMatchObject({
        EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN: '',
        EXPO_PUBLIC_CHECKOUT_HOSTS: 'pay.wave.com,checkout.wave.com',
      });
      // A test origin set by hand stops the release build; it is not silently blanked.
      expect(() => resolveBuild(variant, { ...RELEASE, EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN: 'http://127.0.0.1:8089' })).toThrow(
        'EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN',
      );
    }
  });

  // Entries must be bare host names: no scheme, path, user part or "localhost". A valid host comes
  // first, so one bad entry is enough to refuse the list.
  it.each(['http://pay.wave.com', 'pay.wave.com/x', 'user@pay.wave.com', 'localhost'])(
    'refuses a release checkout host list holding %j',
    (host) => {
      expect(() => resolveBuild('production', { ...RELEASE, EXPO_PUBLIC_CHECKOUT_HOSTS: `pay.wave.com,${host}` })).toThrow(
        'EXPO_PUBLIC_CHECKOUT_HOSTS',
      );
    },
  );

  it('names every problem at once', () => {
    expect(() =>
      resolveBuild('production', { EXPO_PUBLIC_API_URL: 'http://10.0.0.2', EXPO_PUBLIC_REVERB_SCHEME: 'http' }),
    ).toThrow(/^Build production refusé : EXPO_PUBLIC_API_URL .* ; le websocket doit être chiffré/);
  });

  // The "http" scheme is refused while the socket is on, so not throwing here shows that these
  // ports switch that check off.
  it.each(['', '0', 'off'])('lets a release build turn the socket off with port %j', (port) => {
    expect(() =>
      resolveBuild('production', { ...RELEASE, EXPO_PUBLIC_REVERB_PORT: port, EXPO_PUBLIC_REVERB_SCHEME: 'http' }),
    ).not.toThrow();
  });

  it('keeps the plain local stand-in for development builds', () => {
    expect(() => resolveBuild('development', { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8089' })).not.toThrow();
  });
});

describe('app.config', () => {
  const saved = { ...process.env };
  // Restores a fresh copy, so later writes to process.env cannot alter the saved values.
  afterEach(() => {
    process.env = { ...saved };
  });

  function configWith(environment: Record<string, string>) {
    process.env = { ...saved, ...environment };
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  }

  it('turns off the router\'s generated sitemap, which lists every route', () => {
    // A plugin entry is either a bare name or a [name, options] pair; only the pair can carry the
    // sitemap option.
    const router = configWith({}).plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-router');
    expect(router?.[1]).toMatchObject({ sitemap: false });
  });

  it('fails closed on an unknown APP_VARIANT', () => {
    expect(() => configWith({ APP_VARIANT: 'prod' })).toThrow('APP_VARIANT "prod" inconnu');
  });

  it('blocks the unused permissions in production only and reads the Firebase file path', () => {
    const production = configWith({ ...RELEASE, APP_VARIANT: 'production', GOOGLE_SERVICES_FILE: '/tmp/g.json' });
    expect(production.android?.googleServicesFile).toBe('/tmp/g.json');
    expect(production.android?.blockedPermissions).toEqual([
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // configWith starts again from the saved environment, so the Firebase path of the production
    // call does not carry over.
    const preview = configWith({ ...RELEASE, APP_VARIANT: 'preview' });
    expect(preview.android?.blockedPermissions).toBeUndefined();
    expect(preview.android?.googleServicesFile).toBeUndefined();
  });
});
