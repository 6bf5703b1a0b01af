/*
 * Renders the sign-in landing page and offers the methods that the build and the configuration
 * allow. No sign-in happens here: each method button pushes /auth/role-select with a method query
 * value (firebase-phone, google or otp), and RoleSelectScreen reads that value to choose the next
 * step. The component holds no state; its flags are worked out again on each render and decide
 * which buttons, notes and hints appear.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { isDevBuild } from '@/core/config/env';
import { testCode } from '@/features/auth/components/devValues';
import { NoteBox } from '@/features/auth/components/NoteBox';
import {
  firebaseAuthEnabled,
  firebaseConfigError,
  firebaseConfigStatus,
  isFirebaseDebugVisible,
  isFirebaseDiagnosticsOk,
} from '@/features/auth/firebaseConfig';
import { getGoogleAuthAvailability, GOOGLE_NOT_CONFIGURED_MESSAGE } from '@/features/auth/google';
import { isFirebasePhoneAuthAvailable, isNativeFirebasePhoneAuthSupported } from '@/features/auth/phoneSignIn';
import { GENERIC_DEV_CLIENT_NAME } from '@/platform/appOwnership';
// Straight from their files: the sign-in screens' code leaves out the other components.
import { AppButton } from '@/ui/components/AppButton';
import { AppCard } from '@/ui/components/AppCard';
import { Screen } from '@/ui/components/Screen';
import { TulvoLogo } from '@/ui/components/TulvoLogo';
import { brand, colors, spacing, typography } from '@/ui/theme';

export function LoginScreen() {
  const devBuild = isDevBuild();
  // Firebase being on explains a missing Google button with a note; Firebase being off in a
  // development build shows the local test code instead.
  const secureEnabled = firebaseAuthEnabled;
  // A non-empty message adds the danger box but hides nothing: the buttons below depend on their
  // own flags.
  const configError = firebaseConfigError();
  // Gates the secure SMS button alone. The classic SMS button depends on devBuild, so a
  // development build keeps a way in when this is false.
  const phoneOffered = isFirebaseDiagnosticsOk();
  const googleReady = getGoogleAuthAvailability().ready;
  // True when Firebase is enabled and configured but phone sign-in cannot run here. For example,
  // enabled = true, configured = true and available = false give true and show the fallback hint;
  // with configured = false the hint stays away.
  const devClientLimited = secureEnabled && firebaseConfigStatus().configured && !isFirebasePhoneAuthAvailable();

  // The classic button takes the primary look only when it stands alone: with phoneOffered = false
  // and googleReady = false it is primary, and with either one true it drops to secondary so that
  // it does not compete with the preferred methods.
  return (
    <Screen>
      <View style={styles.head}>
        <TulvoLogo size="md" />
        <Text accessibilityRole="header" style={styles.title}>
          Connexion TULVO
        </Text>
        <Text style={styles.subtitle}>
          {devBuild
            ? 'Choisissez votre méthode de connexion. Le code SMS classique reste disponible en secours.'
            : 'Entrez votre numéro pour recevoir un code par SMS.'}
        </Text>
      </View>

      <AppCard>
        {configError ? (
          <NoteBox tone="danger" title="⚠️ Configuration manquante">
            {configError}
          </NoteBox>
        ) : null}
        {phoneOffered ? (
          <AppButton size="lg" fullWidth onPress={() => router.push('/auth/role-select?method=firebase-phone')}>
            📱 Recevoir un code par SMS
          </AppButton>
        ) : null}
        {googleReady ? (
          <AppButton
            size="lg"
            variant="secondary"
            fullWidth
            onPress={() => router.push('/auth/role-select?method=google')}
          >
            🔵 Continuer avec Google
          </AppButton>
        ) : null}
        {!googleReady && secureEnabled ? (
          <NoteBox title="Connexion Google indisponible">
            {GOOGLE_NOT_CONFIGURED_MESSAGE}
          </NoteBox>
        ) : null}
        {devBuild ? (
          <AppButton
            size="lg"
            variant={phoneOffered || googleReady ? 'secondary' : 'primary'}
            fullWidth
            onPress={() => router.push('/auth/role-select?method=otp')}
          >
            💬 Code SMS classique (dev)
          </AppButton>
        ) : null}
        {devBuild && !secureEnabled ? (
          <NoteBox title="Mode développement — OTP local">{`Firebase désactivé. Code de test : ${testCode()}.`}</NoteBox>
        ) : null}
        {devClientLimited ? (
          <Text style={styles.hint}>
            {`Le SMS sécurisé est limité dans ${GENERIC_DEV_CLIENT_NAME} — le code SMS classique sera utilisé automatiquement.`}
          </Text>
        ) : null}
        {isNativeFirebasePhoneAuthSupported() ? <Text style={styles.hint}>SMS sécurisé activé sur Android.</Text> : null}
      </AppCard>

      {isFirebaseDebugVisible() ? (
        <AppButton size="sm" variant="ghost" onPress={() => router.push('/auth/firebase-diagnostics')}>
          Diagnostic de connexion
        </AppButton>
      ) : null}

      <Text style={styles.footer}>{`${brand.appName} — ${brand.defaultCity}`}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.xl },
  title: {
    fontSize: typography.size['2xl'],
    fontWeight: typography.weight.extrabold,
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: typography.size.base,
    lineHeight: typography.size.base * typography.lineHeight.normal,
    color: colors.muted,
    textAlign: 'center',
  },
  hint: { fontSize: typography.size.xs, color: colors.muted, textAlign: 'center' },
  footer: { fontSize: typography.size.xs, color: colors.muted, fontStyle: 'italic', textAlign: 'center' },
});
