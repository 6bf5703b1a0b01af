/*
 * Feeds small made-up bundle texts to findDevelopmentTraces and checks which leftovers of a
 * development build it reports. Each finding is one string, the file name followed by a French
 * description of the trace. Most inputs are a release manifest with one value changed, others are
 * bare code, and a sample of harmless library code sets the limit on the other side.
 */
import { findDevelopmentTraces } from '@/config/releaseCheck';

// A release bundle's manifest as Expo embeds it: escaped JSON inside the entry's code.
const manifest = (build: Record<string, string>) =>
  `process.env.APP_MANIFEST=${JSON.stringify(JSON.stringify({ extra: { build } }))};`;

/**
 * The keys with empty values matter: a setting that is present but empty must not count as a
 * trace.
 */
const RELEASE = {
  EXPO_PUBLIC_API_URL: 'https://api.example.sn',
  EXPO_PUBLIC_APP_ENV: 'production',
  EXPO_PUBLIC_REVERB_HOST: 'ws.example.sn',
  EXPO_PUBLIC_DEV_TEST_CODE: '',
  EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN: '',
  EXPO_PUBLIC_E2E_HOOKS: '',
};

// Library and app code that names local hosts to recognise them is no address of the build.
const LIBRARY_CODE =
  "{hostname:'localhost',path:n,queryParams:{},scheme:'http'};return!!s&&('localhost'===s||'127.0.0.1'===s||o(s));" +
  "f=t&&window.location.href||'http://localhost'";

/**
 * Uses a single file, whose name is the prefix the refusal cases expect.
 */
const traces = (text: string) => findDevelopmentTraces([{ name: 'entry.js', text }]);

describe('findDevelopmentTraces', () => {
  it('passes a release bundle', () => {
    expect(traces(manifest(RELEASE) + LIBRARY_CODE)).toEqual([]);
  });

  it.each([
    ['the test code', manifest({ ...RELEASE, EXPO_PUBLIC_DEV_TEST_CODE: '908172' }), 'le code de test (908172)'],
    ['the test code in a screen', 'const code="908172";', 'le code de test (908172)'],
    ['the test phone', manifest({ ...RELEASE, EXPO_PUBLIC_DEV_TEST_PHONE: '+221770000001' }), 'le numéro de test (+221770000001)'],
    ['a local API', manifest({ ...RELEASE, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8089' }), 'une adresse locale'],
    ['a local API without a port', manifest({ ...RELEASE, EXPO_PUBLIC_API_URL: 'http://localhost' }), 'une adresse locale'],
    ['a local socket host', manifest({ ...RELEASE, EXPO_PUBLIC_REVERB_HOST: '127.0.0.1' }), 'une adresse locale'],
    ['a localhost URL in code', 'fetch("http://localhost:3000/x")', 'une adresse locale'],
    [
      'a checkout test origin',
      manifest({ ...RELEASE, EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN: 'https://pay.test.example' }),
      'l’origine de la page de paiement de test',
    ],
    ['the browser-test hooks code', 'globalThis.__tulvoTest={get:()=>1}', 'les crochets des tests navigateur'],
    ['the browser-test hooks setting', manifest({ ...RELEASE, EXPO_PUBLIC_E2E_HOOKS: '1' }), 'les crochets des tests navigateur'],
    ['the development environment', manifest({ ...RELEASE, EXPO_PUBLIC_APP_ENV: 'development' }), 'l’environnement "development"'],
  ])('refuses %s', (_label, text, trace) => {
    // toContain compares whole array items, so file name and wording must match exactly, but
    // further traces are allowed.
    expect(traces(text)).toContain(`entry.js : ${trace}`);
  });

  it('names every file and every trace of a stale development bundle', () => {
    const development = manifest({
      ...RELEASE,
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8089',
      EXPO_PUBLIC_APP_ENV: 'development',
      EXPO_PUBLIC_DEV_TEST_CODE: '908172',
      EXPO_PUBLIC_DEV_TEST_PHONE: '+221770000001',
      EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN: 'http://127.0.0.1:8089',
    });
    // toEqual fixes both the order and the count. The API address and the checkout origin are both
    // local, yet "une adresse locale" appears once per file, and index.html adds nothing because
    // it holds no trace.
    expect(
      findDevelopmentTraces([
        { name: 'entry.js', text: development },
        { name: 'index.html', text: '<script src="/a.js"></script>' },
      ]),
    ).toEqual([
      'entry.js : le code de test (908172)',
      'entry.js : le numéro de test (+221770000001)',
      'entry.js : une adresse locale',
      'entry.js : l’origine de la page de paiement de test',
      'entry.js : l’environnement "development"',
    ]);
  });
});
