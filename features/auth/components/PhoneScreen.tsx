/*
 * Asks for a phone number, requests an SMS code and moves on to /auth/verify. PhoneScreen turns
 * the route parameters into a mode and a role, and PhoneContent holds the form state and sends
 * through Firebase or the backend. A Firebase send can itself come back as a backend one, so the
 * provider in the result, not the mode asked for, decides what the verify screen is told. The
 * number and the role travel onward as route parameters.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPreviewOrProdBuild } from '@/core/config/env';
import { sendOtp } from '@/features/auth/api';
import { testPhone } from '@/features/auth/components/devValues';
import { NoteBox } from '@/features/auth/components/NoteBox';
import { readParam, readRoleParam } from '@/features/auth/components/routeParams';
import { recordPhoneAuthStarted } from '@/features/auth/diagnostics';
import { firebaseAuthEnabled } from '@/features/auth/firebaseConfig';
import {
  getFirebasePhoneFallbackReason,
  isNativeFirebasePhoneAuthSupported,
  sendFirebasePhoneOtp,
} from '@/features/auth/phoneSignIn';
import type { OnboardingType } from '@/features/auth/types';
import { AppButton } from '@/ui/components/AppButton';
import { AppCard } from '@/ui/components/AppCard';
import { AppInput } from '@/ui/components/AppInput';
import { Screen } from '@/ui/components/Screen';
import { TulvoLogo } from '@/ui/components/TulvoLogo';
import { brand, colors, spacing, typography } from '@/ui/theme';

/**
 * Shown for whatever fails inside the try block of handleSend; the error itself is not kept.
 */
const SEND_FAILED = "Nous n'avons pas pu envoyer le SMS. Essayez encore ou utilisez une autre méthode.";

function PhoneContent({ mode, intendedRole }: { mode: string; intendedRole: OnboardingType }) {
  const previewOrProd = isPreviewOrProdBuild();
  // The build can override the route's mode. With Firebase enabled, mode 'otp' stays classic in a
  // development build but becomes the Firebase path in preview or production. With Firebase
  // disabled this is false for every mode.
  const firebasePath = firebaseAuthEnabled && (mode === 'firebase-phone' || previewOrProd);
  const secureSms = isNativeFirebasePhoneAuthSupported();

  // The function itself is passed, so React calls it once for the first value and not on later
  // renders.
  const [phone, setPhone] = useState(testPhone);
  const [busy, setBusy] = useState(false);
  const [info, setInfo] = useState<string | null>(null);

  const handleSend = async () => {
    setBusy(true);
    setInfo(null);
    // Diagnostics must not hold up the SMS: the promise is not awaited and its rejection is
    // swallowed. Promise.resolve lets the same line accept a plain return value.
    void Promise.resolve(recordPhoneAuthStarted()).catch(() => undefined);
    try {
      if (firebasePath) {
        const result = await sendFirebasePhoneOtp(phone);
        if (result.provider !== 'backend') {
          setInfo('Un code vous a été envoyé par SMS.');
        } else {
          // Provider 'backend' means the classic route took over, so the user is told why. A
          // debug_code, when the answer has one, is appended to the reason.
          const reason = getFirebasePhoneFallbackReason();
          setInfo(result.debug_code ? `${reason} Code local : ${result.debug_code}` : reason);
        }
        // VerifyScreen takes its Firebase path only when mode is 'firebase-phone' and provider is
        // 'firebase', so both are derived from the result. For example, provider 'backend' travels
        // with mode 'otp', even if this screen was opened with 'firebase-phone'. The
        // verificationId is left out when absent.
        const firebase = result.provider === 'firebase';
        router.push({
          pathname: '/auth/verify',
          params: {
            phone,
            role: intendedRole,
            mode: firebase ? 'firebase-phone' : 'otp',
            provider: result.provider,
            ...(firebase && result.verificationId ? { verificationId: result.verificationId } : {}),
          },
        });
      } else {
        const answer = await sendOtp(phone);
        // A debug_code replaces the backend's message here, whereas the fallback above keeps the
        // reason next to it.
        setInfo(answer.debug_code ? `Code local : ${answer.debug_code}` : answer.message);
        router.push({
          pathname: '/auth/verify',
          params: { phone, role: intendedRole, mode: 'otp', provider: 'backend' },
        });
      }
    } catch {
      setInfo(SEND_FAILED);
    } finally {
      // Runs after success as well: push leaves this screen mounted beneath the verify screen, and
      // without the reset the button would still be loading when the user comes back.
      setBusy(false);
    }
  };

  const subtitle = !firebasePath
    ? 'Entrez votre numéro sénégalais pour recevoir un code par SMS.'
    : secureSms
      ? 'Entrez votre numéro pour recevoir un code par SMS. Le code SMS classique reste disponible en secours.'
      : 'Entrez votre numéro. En cas de limitation, le code SMS classique prend le relais.';

  return (
    <Screen>
      <View style={styles.head}>
        <TulvoLogo size="md" />
        <Text style={styles.appName}>{brand.appName}</Text>
        <Text style={styles.tagline}>{brand.tagline}</Text>
      </View>

      <AppCard>
        <Text accessibilityRole="header" style={styles.title}>
          {firebasePath ? 'Recevoir un code par SMS' : 'Code SMS classique'}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <AppInput
          label="Numéro de téléphone"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          placeholder="+221 77 000 00 00"
          prefix="🇸🇳"
          hint="Format : +221 7X XXX XX XX"
        />
        <AppButton size="lg" fullWidth loading={busy} onPress={handleSend} accessibilityLabel="Recevoir un code par SMS">
          Recevoir un code par SMS
        </AppButton>
        {/* In preview and production builds every code goes through the secure SMS:
            the classic code is reached only from the verify screen. */}
        {firebasePath && !previewOrProd ? (
          <AppButton
            size="md"
            variant="ghost"
            onPress={() => router.replace({ pathname: '/auth/phone', params: { intendedRole, mode: 'otp' } })}
          >
            Code SMS classique
          </AppButton>
        ) : null}
        {info ? <NoteBox title="ℹ️ Information">{info}</NoteBox> : null}
      </AppCard>

      <Text style={styles.footer}>{brand.rorivod}</Text>
    </Screen>
  );
}

export function PhoneScreen() {
  const params = useLocalSearchParams();
  // A link without a mode counts as classic SMS, though PhoneContent may still pick Firebase for
  // the build.
  const mode = readParam(params.mode) ?? 'otp';
  // RoleSelectScreen leaves intendedRole out for a customer on the classic path, so a missing
  // parameter is normal input here and must still yield a role.
  const intendedRole = readRoleParam(params.intendedRole);
  // "Code SMS classique" replaces this route with new parameters: start afresh.
  return <PhoneContent key={`${mode}:${intendedRole}`} mode={mode} intendedRole={intendedRole} />;
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: spacing.xs, paddingTop: spacing.xl },
  appName: {
    fontSize: typography.size['2xl'],
    fontWeight: typography.weight.extrabold,
    letterSpacing: 4,
    color: colors.text,
  },
  tagline: { fontSize: typography.size.sm, color: colors.muted, textAlign: 'center' },
  title: { fontSize: typography.size.lg, fontWeight: typography.weight.extrabold, color: colors.text },
  subtitle: {
    fontSize: typography.size.sm,
    lineHeight: typography.size.sm * typography.lineHeight.normal,
    color: colors.muted,
  },
  footer: { fontSize: typography.size.xs, color: colors.muted, fontStyle: 'italic', textAlign: 'center' },
});
