/*
 * Lets the user choose a profile and then continues with the sign-in method named in the route.
 * RoleSelectScreen first turns away a Google request that cannot be served; otherwise
 * RoleSelectContent lists the roles. For SMS the chosen role is passed to /auth/phone, while
 * Google sign-in runs right here: native sign-in, token exchange, then completeSignIn, which
 * stores the session and navigates. Errors from the Google path stay on this screen so that the
 * user can tap again.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPreviewOrProdBuild } from '@/core/config/env';
import { INCOMPLETE_LOGIN_MESSAGE } from '@/features/auth/api';
import { completeSignIn } from '@/features/auth/components/completeSignIn';
import { ErrorBox } from '@/features/auth/components/NoteBox';
import { ROLE_OPTIONS } from '@/features/auth/components/roleOptions';
import { readParam } from '@/features/auth/components/routeParams';
import { firebaseAuthEnabled, isFirebaseDebugVisible } from '@/features/auth/firebaseConfig';
import {
  captureGoogleAuthSessionResult,
  getGoogleAuthAvailability,
  GOOGLE_NOT_CONFIGURED_MESSAGE,
  signInWithGoogleNative,
  signInWithGoogleTokens,
} from '@/features/auth/google';
import type { LoginDeviceInfo, OnboardingType } from '@/features/auth/types';
import { AppButton } from '@/ui/components/AppButton';
import { AppCard } from '@/ui/components/AppCard';
import { AppHeader } from '@/ui/components/AppHeader';
import { Screen } from '@/ui/components/Screen';
import { colors, spacing, typography } from '@/ui/theme';

/**
 * Sent with the Google token exchange. These are constants, so the id names the sign-in path and
 * not an individual phone.
 */
const GOOGLE_DEVICE: LoginDeviceInfo = {
  device_id: 'tulvo-google-android',
  device_name: 'TULVO Mobile Google',
  platform: 'android',
  app_version: '0.1.0',
};

/**
 * Serves both as the displayed text and as the test for a cancelled sign-in, compared with the
 * error's message. Changing the wording here alone would make cancellations get recorded as
 * errors.
 */
const CANCELLED = 'Connexion annulée.';

function subtitleOf(method: string | undefined): string {
  if (method === 'google') return 'Sélectionnez votre rôle avant la connexion Google.';
  if (method === 'firebase-phone') return 'Sélectionnez votre rôle avant l’envoi du code SMS.';
  // Covers 'otp', a missing method and unknown values alike.
  return 'Cela détermine l’onboarding professionnel après connexion.';
}

function RoleSelectGoogleUnavailable() {
  // Preview and production builds are sent to the secure SMS, others to the classic code. Both
  // targets are this same route with another method, so the replace leads back to the role list.
  const smsTarget = isPreviewOrProdBuild() ? '/auth/role-select?method=firebase-phone' : '/auth/role-select?method=otp';
  return (
    <Screen>
      <AppHeader title="Connexion Google indisponible" subtitle={GOOGLE_NOT_CONFIGURED_MESSAGE} />
      <AppCard>
        <AppButton size="lg" fullWidth onPress={() => router.replace(smsTarget)}>
          📱 Recevoir un code par SMS
        </AppButton>
        <AppButton size="lg" variant="secondary" fullWidth onPress={() => router.replace('/auth/login')}>
          Retour à la connexion
        </AppButton>
      </AppCard>
    </Screen>
  );
}

function RoleSelectContent({ method }: { method: string | undefined }) {
  // Holds the role rather than a boolean so that only the tapped button shows the spinner.
  const [busyRole, setBusyRole] = useState<OnboardingType | null>(null);
  const [error, setError] = useState<string | null>(null);

  const handleGoogleSignIn = async (role: OnboardingType) => {
    // Availability is checked again at the tap, before busyRole is set; the early return therefore
    // leaves no spinner to clear.
    if (!getGoogleAuthAvailability().ready) {
      setError(GOOGLE_NOT_CONFIGURED_MESSAGE);
      return;
    }
    setBusyRole(role);
    setError(null);
    try {
      const { idToken } = await signInWithGoogleNative();
      // The ID token from the native step is exchanged together with the role, so the role must be
      // known before Google sign-in starts.
      const outcome = await signInWithGoogleTokens(idToken, null, role, GOOGLE_DEVICE);
      // A refused exchange carries its own message. An accepted one can still lack a usable
      // session, in which case completeSignIn returns false. On success nothing more is done here,
      // because completeSignIn has already navigated.
      if (!outcome.ok) setError(outcome.message);
      else if (!completeSignIn(outcome.session, null)) setError(INCOMPLETE_LOGIN_MESSAGE);
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : null;
      // Backing out is not a failure: it is shown to the user but kept out of the diagnostics.
      if (message === CANCELLED) {
        setError(CANCELLED);
      } else {
        captureGoogleAuthSessionResult({ type: 'error', error: failure });
        // Uses || so that an empty message, like a thrown value that is not an Error, falls back
        // to the general text.
        setError(message || 'Connexion Google impossible.');
      }
    } finally {
      setBusyRole(null);
    }
  };

  // The order of the branches matters. With Firebase enabled in production, method 'otp' and role
  // 'customer' reach the second branch and go to 'firebase-phone', never the customer branch
  // below. With Firebase disabled, method 'google' falls through to the classic code.
  const handleSelect = (role: OnboardingType) => {
    const secureEnabled = firebaseAuthEnabled;
    if (method === 'google' && secureEnabled) {
      void handleGoogleSignIn(role);
    } else if (method === 'firebase-phone' || (secureEnabled && isPreviewOrProdBuild())) {
      router.push({ pathname: '/auth/phone', params: { intendedRole: role, mode: 'firebase-phone' } });
    } else if (role === 'customer') {
      // The role is omitted for a customer; PhoneScreen then relies on readRoleParam to supply
      // one.
      router.push({ pathname: '/auth/phone', params: { mode: 'otp' } });
    } else {
      router.push({ pathname: '/auth/phone', params: { intendedRole: role, mode: 'otp' } });
    }
  };

  return (
    <Screen>
      <AppHeader title="Choisissez votre profil" subtitle={subtitleOf(method)} />
      <AppCard>
        {ROLE_OPTIONS.map((option) => (
          <View key={option.key} style={styles.option}>
            <AppButton
              variant="secondary"
              size="md"
              fullWidth
              loading={busyRole === option.key}
              onPress={() => handleSelect(option.key)}
            >
              {`${option.emoji} ${option.label}`}
            </AppButton>
            <Text style={styles.optionSubtitle}>{option.subtitle}</Text>
          </View>
        ))}
      </AppCard>
      {error ? <ErrorBox message={error} /> : null}
      {isFirebaseDebugVisible() ? (
        <AppButton size="sm" variant="ghost" onPress={() => router.push('/auth/firebase-diagnostics')}>
          Diagnostic de connexion
        </AppButton>
      ) : null}
    </Screen>
  );
}

export function RoleSelectScreen() {
  const params = useLocalSearchParams();
  const method = readParam(params.method);
  // Decided before RoleSelectContent mounts. The state hooks live in that component, so this early
  // return does not change the order of hooks.
  if (method === 'google' && !getGoogleAuthAvailability().ready) return <RoleSelectGoogleUnavailable />;
  return <RoleSelectContent method={method} />;
}

const styles = StyleSheet.create({
  option: { gap: spacing.xs, marginBottom: spacing.xs },
  optionSubtitle: { fontSize: typography.size.xs, color: colors.muted, paddingHorizontal: spacing.xs },
});
