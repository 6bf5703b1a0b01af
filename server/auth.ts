/*
 * Signs users in by phone code or Firebase token, signs them out, and builds the JSON a successful
 * sign-in returns. Both sign-in handlers take the same path: collect field errors, look up the
 * user, compare the given proof with a fixed test value, then issue a token through the store and
 * answer with loginAnswer. handleApi dispatches these routes before it looks up any session, so no
 * handler receives a user. The handlers keep no state of their own; users and tokens live in the
 * store.
 */
import { timingSafeEqual } from 'node:crypto';

import { SESSION_EXPIRED, sendJson, sendValidation, typeErrors, type FieldKind } from './http';
import { accessedAs } from './partnerScope';
import type { PublicRoute } from './routes';
import { FIREBASE_TEST_USER_ID, TEST_FIREBASE_TOKEN, TEST_OTP_CODE, type OnboardingType, type SeedUser } from './seed';
import { isOnboardingType, isSenegalMobile, normalizePhone } from './store';

/** The login answer, members at the top level (the sign-in paths use no envelope). */
export function loginAnswer(user: SeedUser, accessToken: string, intendedRole: OnboardingType | null) {
  // A null type or 'customer' gives false whatever the status. Any other type gives true until the
  // status becomes 'approved' or 'completed'.
  const requiresOnboarding =
    user.onboarding_type !== null &&
    user.onboarding_type !== 'customer' &&
    user.onboarding_status !== 'approved' &&
    user.onboarding_status !== 'completed';
  return {
    access_token: accessToken,
    user: {
      id: user.id,
      name: user.name,
      role: user.role,
      onboarding_type: user.onboarding_type,
      onboarding_status: user.onboarding_status,
    },
    requires_onboarding: requiresOnboarding,
    onboarding_type: user.onboarding_type,
    intended_role: intendedRole,
    default_route: user.default_route,
    access_mode: user.access_mode,
    can_manage: user.can_manage,
    dashboard_notice: user.dashboard_notice,
    onboarding: { type: user.onboarding_type, status: user.onboarding_status },
  };
}

function sameSecret(given: string, wanted: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(wanted);
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
  // Lengths are in UTF-8 bytes, not characters: "é" counts as 2.
  return a.length === b.length && timingSafeEqual(a, b);
}

const REQUIRED = (field: string) => [`Le champ ${field} est obligatoire.`];
const INVALID_CODE = 'Code invalide.';
const INVALID_FIREBASE_TOKEN = 'Jeton Firebase invalide.';
export const INVALID_PHONE = 'Le numéro doit être un mobile sénégalais : +221 7X XXX XX XX.';

// What both sign-ins carry besides their proof: the role asked for and the device.
const SIGN_IN_KINDS: Record<string, FieldKind> = {
  purpose: 'text',
  intended_role: 'text',
  device_name: 'text',
  device: 'object',
  'device.device_id': 'text',
  'device.device_name': 'text',
  'device.platform': 'text',
  'device.app_version': 'text',
};

/** The field error of a sign-in phone, read the same way by both code paths. */
function phoneError(phone: unknown): string[] | null {
  if (typeof phone !== 'string' || phone.trim() === '') return REQUIRED('phone');
  // Normalizing serves the check alone: callers get an error or null, never the normalized number,
  // and go on using the phone as it was sent.
  return isSenegalMobile(normalizePhone(phone)) ? null : [INVALID_PHONE];
}

export const authRoutes: PublicRoute[] = [
  {
    method: 'POST',
    path: '/auth/otp/send',
    handler({ res, json, testMode }) {
      const body = json();
      const errors: Record<string, string[]> = {};
      const phone = phoneError(body.phone);
      if (phone) errors.phone = phone;
      // Any non-empty text passes here. The verify path does not require a purpose; it only checks
      // its type.
      if (typeof body.purpose !== 'string' || body.purpose === '') errors.purpose = REQUIRED('purpose');
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);
      // Same answer whether or not the number has an account: no way to probe for accounts.
      sendJson(res, 200, testMode ? { message: 'Code envoyé.', debug_code: TEST_OTP_CODE } : { message: 'Code envoyé.' });
    },
  },
  {
    method: 'POST',
    path: '/auth/otp/verify',
    handler({ res, json, store, testMode }) {
      const body = json();
      // The type errors seed the record. SIGN_IN_KINDS has no phone or code key, so the
      // assignments below add entries without overwriting one, and a single answer reports every
      // bad field.
      const errors: Record<string, string[]> = typeErrors(body, SIGN_IN_KINDS);
      const phone = phoneError(body.phone);
      if (phone) errors.phone = phone;
      if (typeof body.code !== 'string' || body.code.trim() === '') errors.code = REQUIRED('code');
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);

      // The cast holds because phoneError has already turned away anything but a string.
      const user = store.findUserByPhone(body.phone as string);
      // There is no SMS gateway here: outside test mode no code is ever accepted.
      if (!user || !testMode || !sameSecret((body.code as string).trim(), TEST_OTP_CODE)) {
        // An unknown number and a wrong code get the same answer.
        return sendValidation(res, { code: [INVALID_CODE] });
      }
      // An unrecognized role does not fail the sign-in; it is reported back as null.
      const intendedRole = isOnboardingType(body.intended_role) ? body.intended_role : null;
      // The token is issued for the signed-in user's own id, while the profile in the answer comes
      // from accessedAs. Issuing happens last, so a refused attempt leaves no token behind.
      sendJson(res, 200, loginAnswer(accessedAs(store, user), store.issueToken(user.id), intendedRole));
    },
  },
  {
    method: 'POST',
    path: '/auth/firebase',
    handler({ res, json, store, testMode }) {
      const body = json();
      const errors: Record<string, string[]> = typeErrors(body, SIGN_IN_KINDS);
      if (typeof body.id_token !== 'string' || body.id_token === '') errors.id_token = REQUIRED('id_token');
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);
      // No Firebase project stands behind this server: only the test token, and only in
      // test mode, proves anything.
      const user = store.findUserById(FIREBASE_TEST_USER_ID);
      // Unlike the phone code, the token is compared untrimmed, so surrounding spaces make it
      // fail.
      if (!user || !testMode || !sameSecret(body.id_token as string, TEST_FIREBASE_TOKEN)) {
        return sendJson(res, 401, { message: INVALID_FIREBASE_TOKEN });
      }
      const intendedRole = isOnboardingType(body.intended_role) ? body.intended_role : null;
      sendJson(res, 200, loginAnswer(accessedAs(store, user), store.issueToken(user.id), intendedRole));
    },
  },
  {
    method: 'GET',
    path: '/auth/firebase/status',
    handler({ res, testMode }) {
      sendJson(res, 200, {
        enabled: testMode,
        mode: testMode ? 'test' : 'disabled',
        project_id: null,
        providers: testMode ? ['phone', 'google'] : [],
        credentials_configured: false,
      });
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    handler({ res, store, token }) {
      // No session check runs before this handler, so it must cope with a null token itself. A
      // token the store cannot revoke gets the same 401 as a missing one.
      if (!token || !store.revokeToken(token)) return sendJson(res, 401, SESSION_EXPIRED);
      sendJson(res, 200, { message: 'Déconnecté.' });
    },
  },
];
