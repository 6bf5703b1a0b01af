/*
 * Checks the SMS code and, when it is accepted, hands the session to completeSignIn, which stores
 * it and replaces this route. VerifyScreen derives from the route parameters whether the code came
 * through Firebase or the backend, and VerifyContent keeps that choice fixed while it is mounted.
 * Confirming, resending and switching to the classic code share one busy flag and one error slot.
 * Switching method is done by replacing the route, so the new path starts with fresh state.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { env, isDevBuild } from '@/core/config/env';
import { getApiErrorMessage, NETWORK_MESSAGES } from '@/core/http/errors';
import { INCOMPLETE_LOGIN_MESSAGE, sendOtp } from '@/features/auth/api';
import { completeSignIn } from '@/features/auth/components/completeSignIn';
import { testCode, testPhone } from '@/features/auth/components/devValues';
import { isLocalApiUrl } from '@/features/auth/components/localApi';
import { ErrorBox, NoteBox } from '@/features/auth/components/NoteBox';
import { readParam, readRoleParam } from '@/features/auth/components/routeParams';
import { confirmFirebasePhoneOtp, resetFirebasePhoneSession } from '@/features/auth/phoneSignIn';
import type { LoginDeviceInfo, OnboardingType } from '@/features/auth/types';
import { AppButton } from '@/ui/components/AppButton';
import { AppCard } from '@/ui/components/AppCard';
import { AppInput } from '@/ui/components/AppInput';
import { Screen } from '@/ui/components/Screen';
import { brand, colors, monospace, radius, spacing, typography } from '@/ui/theme';

/**
 * Constants sent with the confirmation. This block goes with the Firebase path and the next one
 * with the backend path, so device_id tells the two apart, not one phone from another.
 */
const SECURE_PHONE_DEVICE: LoginDeviceInfo = {
  device_id: 'tulvo-secure-phone',
  device_name: 'TULVO Mobile Secure Phone',
  platform: 'android',
  app_version: '0.1.0',
};

const CLASSIC_SMS_DEVICE: LoginDeviceInfo = {
  device_id: 'tulvo-classic-sms',
  device_name: 'TULVO Mobile Classic SMS',
  platform: 'android',
  app_version: '0.1.0',
};

const CONFIRM_FALLBACK = 'Code invalide ou expiré. Vérifiez votre SMS ou demandez un nouveau code.';

/**
 * Values already resolved from the route: firebasePath is the final decision, so VerifyContent
 * need not look at mode or provider.
 */
type VerifyProps = {
  phone: string;
  role: OnboardingType;
  firebasePath: boolean;
  verificationId: string | undefined;
};

/**
 * Purely static: step 2 is always the current one. If the flow gains or loses a step, the circles
 * and the caption must be changed together.
 */
function StepIndicator() {
  return (
    <View style={styles.stepsBlock}>
      <View style={styles.steps}>
        <View style={[styles.step, styles.stepDone]}>
          <Text style={styles.stepDoneText}>1</Text>
        </View>
        <View style={styles.stepLine} />
        <View style={[styles.step, styles.stepCurrent]}>
          <Text style={styles.stepCurrentText}>✓</Text>
        </View>
        <View style={styles.stepLine} />
        <View style={[styles.step, styles.stepNext]}>
          <Text style={styles.stepNextText}>3</Text>
        </View>
      </View>
      <Text style={styles.stepCaption}>Étape 2 sur 3 — Vérification SMS</Text>
    </View>
  );
}

function VerifyContent({ phone, role, firebasePath, verificationId }: VerifyProps) {
  // The test code belongs to development builds against a local backend only.
  const localDev = isDevBuild() && !firebasePath && isLocalApiUrl(env.apiUrl);
  // Read in every build but used only behind localDev, for the prefilled field, the hint and the
  // development box.
  const devCode = testCode();

  // Only the first render uses this value, so clearing the field in local development does not
  // bring the test code back.
  const [code, setCode] = useState(localDev ? devCode : '');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Failures arrive in two ways: a refused code comes back as a result with ok = false, while a
  // thrown error lands in the catch block. Both end in the same error box and leave the typed code
  // in place for another try.
  const handleVerify = async () => {
    setBusy(true);
    setError(null);
    try {
      // One call serves both paths, and provider tells it which to use. For a classic code the
      // verificationId is normally undefined, because PhoneScreen adds it only after a Firebase
      // send.
      const result = await confirmFirebasePhoneOtp(code, phone, role, {
        provider: firebasePath ? 'firebase' : 'backend',
        verificationId,
        device: firebasePath ? SECURE_PHONE_DEVICE : CLASSIC_SMS_DEVICE,
      });
      if (!result.ok) {
        setError(result.message);
        // The finally block still runs after this return, so the button stops loading.
        return;
      }
      // The role is passed as the fallback for the redirect diagnostics when the answer names
      // none. False means that the answer held no usable session and nothing was stored, so the
      // user stays here with a message.
      if (!completeSignIn(result.session, role)) setError(INCOMPLETE_LOGIN_MESSAGE);
    } catch (failure) {
      setError(getApiErrorMessage(failure, CONFIRM_FALLBACK));
    } finally {
      setBusy(false);
    }
  };

  // The two paths resend differently. The backend can send again from this screen, which stays as
  // it is, while Firebase needs a new send from the phone screen.
  const handleResend = async () => {
    setBusy(true);
    setError(null);
    try {
      if (firebasePath) {
        // The old Firebase session is dropped before leaving, so the next send does not start on
        // top of it.
        resetFirebasePhoneSession();
        // Carries the role but not the number, so the phone field there begins with its usual
        // initial value.
        router.replace({ pathname: '/auth/phone', params: { intendedRole: role, mode: 'firebase-phone' } });
      } else {
        await sendOtp(phone);
        setError(null);
      }
    } catch (failure) {
      setError(getApiErrorMessage(failure, NETWORK_MESSAGES.unstable));
    } finally {
      setBusy(false);
    }
  };

  // Moves a Firebase verification over to the backend code without asking for the number again.
  // The SMS is requested before the route changes, so if the request fails the user stays here and
  // sees the error.
  const handleClassicSmsFallback = async () => {
    setBusy(true);
    setError(null);
    try {
      // Runs before the request, so the Firebase session is gone even when sendOtp then fails.
      resetFirebasePhoneSession();
      const answer = await sendOtp(phone);
      const fallbackMessage = typeof answer?.message === 'string' ? answer.message : '';
      // The new mode and provider make firebasePath false, which changes the start of the key in
      // VerifyScreen from 'firebase' to 'backend'. VerifyContent is therefore mounted again,
      // without the code typed for the earlier SMS.
      router.replace({
        pathname: '/auth/verify',
        params: { phone, role, mode: 'otp', provider: 'backend', fallbackMessage },
      });
    } catch (failure) {
      setError(getApiErrorMessage(failure, NETWORK_MESSAGES.unreachable));
    } finally {
      setBusy(false);
    }
  };

  // The stack can be empty, for instance when this route was opened directly. The phone screen is
  // then put in its place with the same role and the matching mode.
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/auth/phone', params: { intendedRole: role, mode: firebasePath ? 'firebase-phone' : 'otp' } });
  };

  // Confirm, resend and the switch to classic SMS all show loading from the shared busy flag; the
  // back button does not follow it. The switch is offered only on the Firebase path, since a
  // classic code has nothing further to fall back to.
  return (
    <Screen padded={false}>
      <View style={styles.band}>
        <View style={styles.mark}>
          <Text style={styles.markLetter}>{brand.appName.charAt(0)}</Text>
        </View>
        <Text accessibilityRole="header" style={styles.bandTitle}>
          Vérifiez votre numéro
        </Text>
        <Text style={styles.bandLine}>
          {'Code envoyé par SMS au\n'}
          <Text style={styles.bandPhone}>{phone}</Text>
        </Text>
      </View>

      <View style={styles.body}>
        <AppCard>
          <StepIndicator />
          <AppInput
            label="Code à 6 chiffres"
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            placeholder="· · · · · ·"
            hint={localDev ? `🔧 Dev : code de test ${devCode}` : 'Saisissez le code reçu par SMS'}
          />
          {error ? <ErrorBox message={error} /> : null}
          <AppButton size="lg" fullWidth loading={busy} onPress={handleVerify} accessibilityLabel="Confirmer le code">
            Confirmer le code
          </AppButton>
          <View style={styles.row}>
            <AppButton size="sm" variant="ghost" loading={busy} onPress={handleResend} accessibilityLabel="Renvoyer le code">
              Renvoyer le code
            </AppButton>
            <AppButton size="sm" variant="ghost" onPress={handleBack}>
              ← Changer de numéro
            </AppButton>
          </View>
          {firebasePath ? (
            <AppButton
              variant="secondary"
              fullWidth
              loading={busy}
              onPress={handleClassicSmsFallback}
              accessibilityLabel="Utiliser une autre méthode"
            >
              Utiliser une autre méthode
            </AppButton>
          ) : null}
          {localDev ? (
            <NoteBox title="🔧 Mode développement local">
              <Text style={styles.devLine}>
                {'Code de test : '}
                <Text style={styles.devCode}>{devCode}</Text>
              </Text>
            </NoteBox>
          ) : null}
          <Text style={styles.privacy}>
            🔒 Votre numéro est uniquement utilisé pour vous identifier. Aucun SMS publicitaire.
          </Text>
        </AppCard>
      </View>
    </Screen>
  );
}

export function VerifyScreen() {
  const params = useLocalSearchParams();
  // Without a phone parameter the test number stands in, so the confirmation still receives a
  // string.
  const phone = readParam(params.phone) ?? testPhone();
  const role = readRoleParam(params.role);
  const mode = readParam(params.mode);
  const provider = readParam(params.provider);
  // Uses || so that an empty parameter counts as no id at all.
  const verificationId = readParam(params.verificationId) || undefined;
  // Both values must agree. For example, mode 'firebase-phone' with provider 'backend' is treated
  // as classic, and so is a link that lacks the provider.
  const firebasePath = mode === 'firebase-phone' && provider === 'firebase';

  // A switch to the classic code replaces this route with new parameters: start afresh.
  return (
    <VerifyContent
      key={`${firebasePath ? 'firebase' : 'backend'}:${phone}:${role}`}
      phone={phone}
      role={role}
      firebasePath={firebasePath}
      verificationId={verificationId}
    />
  );
}


const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  mark: {
    width: 56,
    height: 56,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markLetter: { color: colors.white, fontSize: typography.size.xl, fontWeight: typography.weight.extrabold },
  bandTitle: { color: colors.white, fontSize: typography.size.xl, fontWeight: typography.weight.extrabold },
  bandLine: { color: colors.white, fontSize: typography.size.base, textAlign: 'center' },
  bandPhone: { color: colors.accent, fontWeight: typography.weight.bold },
  body: { paddingHorizontal: spacing.md, gap: spacing.md },
  stepsBlock: { alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  steps: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 32, height: 32, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  stepDone: { backgroundColor: colors.primary },
  stepDoneText: { color: colors.white, fontWeight: typography.weight.bold },
  stepCurrent: { backgroundColor: colors.successLight, borderWidth: 1.5, borderColor: colors.success },
  stepCurrentText: { color: colors.successDark, fontWeight: typography.weight.bold },
  stepNext: { backgroundColor: colors.surfaceAlt },
  stepNextText: { color: colors.placeholder, fontWeight: typography.weight.bold },
  stepLine: { width: 28, height: 2, backgroundColor: colors.border },
  stepCaption: { fontSize: typography.size.xs, color: colors.muted },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  devLine: { fontSize: typography.size.sm, color: colors.primaryDark },
  devCode: { fontFamily: monospace, fontWeight: typography.weight.bold },
  privacy: { fontSize: typography.size.xs, color: colors.muted, textAlign: 'center' },
});
