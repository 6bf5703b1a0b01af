// What a release web bundle must never hold: the values of the development build (its test
// code and phone, its local addresses, the stand-in's checkout page) and the browser-test hooks.
// A Metro cache kept from a development export is how they slip into a release one.

const { profiles } = require('./builds');

const development = profiles.development;

// A build value as the bundle embeds it: "KEY":"value", possibly inside an escaped JSON text.
const buildValue = (key, value) => new RegExp(`${key}\\\\*"\\s*:\\s*\\\\*"${value}`);

const LOCAL_HOST = String.raw`(?:localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1\])`;

/** @type {{ what: string, test: (text: string) => boolean }[]} */
const TRACES = [
  { what: `le code de test (${development.EXPO_PUBLIC_DEV_TEST_CODE})`, test: (t) => t.includes(development.EXPO_PUBLIC_DEV_TEST_CODE) },
  {
    what: `le numéro de test (${development.EXPO_PUBLIC_DEV_TEST_PHONE})`,
    test: (t) => t.includes(development.EXPO_PUBLIC_DEV_TEST_PHONE.replace(/^\+/, '')),
  },
  {
    // A URL with a port is a server's address; libraries fall back on a bare "http://localhost" to read relative URLs.
    what: 'une adresse locale',
    test: (t) =>
      new RegExp(String.raw`\b(?:https?|wss?):\\?/\\?/${LOCAL_HOST}:\d`, 'i').test(t) ||
      buildValue(String.raw`EXPO_PUBLIC_\w+`, String.raw`(?:[a-z]+:\\?/\\?/)?${LOCAL_HOST}`).test(t),
  },
  {
    what: 'l’origine de la page de paiement de test',
    test: (t) => t.includes(development.EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN) || buildValue('EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN', '[^"\\\\]').test(t),
  },
  {
    what: 'les crochets des tests navigateur',
    test: (t) => t.includes('__tulvoTest') || buildValue('EXPO_PUBLIC_E2E_HOOKS', '1').test(t),
  },
  { what: 'l’environnement "development"', test: (t) => buildValue('EXPO_PUBLIC_APP_ENV', 'development').test(t) },
];

/**
 * The development traces found in a bundle's files, one line per file and trace
 * ("entry-….js : le code de test (908172)"); empty when the bundle is clean.
 * @param {{ name: string, text: string }[]} files
 */
function findDevelopmentTraces(files) {
  return files.flatMap(({ name, text }) => TRACES.filter((trace) => trace.test(text)).map((trace) => `${name} : ${trace.what}`));
}

module.exports = { findDevelopmentTraces };
