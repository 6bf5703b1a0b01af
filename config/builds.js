// Build profiles. app.config.ts picks one with APP_VARIANT (default "development";
// any other name stops the build); any EXPO_PUBLIC_* variable set at build time
// overrides the profile's value. Preview and production builds need https.
// Keys, client ids and hosts of the real backend are never written here: they come
// from the build machine's variables.

/** @typedef {Record<string, string>} BuildValues */

// Deployment details shown in the app (support contacts, company); every build
// starts from these and may override them.
/** @type {BuildValues} */
const deployment = {
  EXPO_PUBLIC_SUPPORT_PHONE: '+221 33 800 00 00',
  EXPO_PUBLIC_SUPPORT_PHONE_DIAL: '+221338000000',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '221778000000',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@tulvo.sn',
  EXPO_PUBLIC_WEBSITE: 'https://tulvo.sn',
  EXPO_PUBLIC_COMPANY: 'TULVO Technologies SARL',
  EXPO_PUBLIC_SIRET: '0012 3456 7890',
  EXPO_PUBLIC_ADDRESS: 'Plateau, Dakar, Sénégal',
  // Hosts whose https checkout pages the app opens (comma-separated); any other link is refused.
  EXPO_PUBLIC_CHECKOUT_HOSTS: 'pay.wave.com,checkout.wave.com',
  EXPO_PUBLIC_SYNC_INDICATOR_ENABLED: 'true',
};

/** @type {Record<'development' | 'preview' | 'production', BuildValues>} */
const profiles = {
  development: {
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8089',
    EXPO_PUBLIC_APP_ENV: 'development',
    EXPO_PUBLIC_IS_PRODUCTION: 'false',
    EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'false',
    EXPO_PUBLIC_REVERB_APP_KEY: 'tulvo-local',
    EXPO_PUBLIC_REVERB_HOST: '127.0.0.1',
    EXPO_PUBLIC_REVERB_PORT: '8089',
    EXPO_PUBLIC_REVERB_SCHEME: 'http',
    EXPO_PUBLIC_DIAGNOSTICS_API_HOST: '127.0.0.1',
    EXPO_PUBLIC_DEV_TEST_CODE: '908172',
    EXPO_PUBLIC_DEV_TEST_PHONE: '+221770000001',
    // The stand-in's own checkout page, in the clear: development and test builds only.
    EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN: 'http://127.0.0.1:8089',
  },
  preview: {
    EXPO_PUBLIC_APP_ENV: 'preview',
    EXPO_PUBLIC_IS_PRODUCTION: 'false',
    EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true',
    EXPO_PUBLIC_REVERB_PORT: '443',
    EXPO_PUBLIC_REVERB_SCHEME: 'https',
  },
  production: {
    EXPO_PUBLIC_APP_ENV: 'production',
    EXPO_PUBLIC_IS_PRODUCTION: 'true',
    EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true',
    EXPO_PUBLIC_REVERB_PORT: '443',
    EXPO_PUBLIC_REVERB_SCHEME: 'https',
  },
};

/** Every variable the app reads; unset ones become empty texts. */
const BUILD_KEYS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_APP_ENV',
  'EXPO_PUBLIC_IS_PRODUCTION',
  'EXPO_PUBLIC_FIREBASE_AUTH_ENABLED',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID',
  'EXPO_PUBLIC_REVERB_APP_KEY',
  'EXPO_PUBLIC_REVERB_HOST',
  'EXPO_PUBLIC_REVERB_PORT',
  'EXPO_PUBLIC_REVERB_SCHEME',
  'EXPO_PUBLIC_DIAGNOSTICS_API_HOST',
  'EXPO_PUBLIC_DEV_TEST_CODE',
  'EXPO_PUBLIC_DEV_TEST_PHONE',
  'EXPO_PUBLIC_SUPPORT_PHONE',
  'EXPO_PUBLIC_SUPPORT_PHONE_DIAL',
  'EXPO_PUBLIC_SUPPORT_WHATSAPP',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_WEBSITE',
  'EXPO_PUBLIC_STOREFRONT_BASE_URL',
  'EXPO_PUBLIC_COMPANY',
  'EXPO_PUBLIC_SIRET',
  'EXPO_PUBLIC_ADDRESS',
  'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
  'EXPO_PUBLIC_PUSH_ENABLED',
  'EXPO_PUBLIC_E2E_HOOKS',
  'EXPO_PUBLIC_CHECKOUT_HOSTS',
  'EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN',
  'EXPO_PUBLIC_SYNC_INDICATOR_ENABLED',
];

const RELEASE_VARIANTS = ['preview', 'production'];

/** The socket is on when its port reads as a number other than 0 (as core/config/env.ts reads it). */
function socketEnabled(portText) {
  const port = Number(portText);
  return Number.isFinite(port) && port !== 0;
}

/**
 * Stops the build rather than letting a typo make a development build (test code,
 * local address), or a release build talk to the backend in the clear.
 * @param {string} variant
 * @param {BuildValues} values
 */
function checkBuild(variant, values) {
  if (!Object.prototype.hasOwnProperty.call(profiles, variant)) {
    throw new Error(
      `APP_VARIANT "${variant}" inconnu. Variantes connues : ${Object.keys(profiles).join(', ')}.`,
    );
  }
  if (!RELEASE_VARIANTS.includes(variant)) return;
  const problems = [];
  const apiUrl = values.EXPO_PUBLIC_API_URL;
  if (!/^https:\/\/[^\s/?#]+(\/\S*)?$/i.test(apiUrl)) {
    problems.push(`EXPO_PUBLIC_API_URL doit être une adresse https:// (reçu "${apiUrl}")`);
  }
  if (socketEnabled(values.EXPO_PUBLIC_REVERB_PORT) && values.EXPO_PUBLIC_REVERB_SCHEME !== 'https') {
    problems.push(
      `le websocket doit être chiffré : EXPO_PUBLIC_REVERB_SCHEME "https" (reçu "${values.EXPO_PUBLIC_REVERB_SCHEME}"), ` +
        'ou EXPO_PUBLIC_REVERB_PORT vide pour le désactiver',
    );
  }
  if ((values.EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN ?? '') !== '') {
    problems.push('EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN est réservé aux builds de développement et de test');
  }
  const badHosts = (values.EXPO_PUBLIC_CHECKOUT_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '' && !/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(host));
  if (badHosts.length > 0) {
    problems.push(`EXPO_PUBLIC_CHECKOUT_HOSTS ne prend que des noms d'hôte (reçu "${badHosts.join(', ')}")`);
  }
  if (problems.length > 0) {
    throw new Error(`Build ${variant} refusé : ${problems.join(' ; ')}.`);
  }
}

/**
 * @param {string | undefined} variant
 * @param {Record<string, string | undefined>} environment
 * @returns {{ variant: string, values: BuildValues }}
 */
function resolveBuild(variant, environment) {
  const name = variant === undefined || variant === '' ? 'development' : variant;
  const profile = Object.prototype.hasOwnProperty.call(profiles, name)
    ? profiles[/** @type {keyof typeof profiles} */ (name)]
    : {};
  /** @type {BuildValues} */
  const values = {};
  for (const key of BUILD_KEYS) {
    const given = environment[key];
    values[key] = given !== undefined ? given : (profile[key] ?? deployment[key] ?? '');
  }
  checkBuild(name, values);
  return { variant: name, values };
}

module.exports = { profiles, BUILD_KEYS, checkBuild, resolveBuild };
