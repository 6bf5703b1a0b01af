/*
 * Shows the current state of push registration and lets a tester run the registration flow by
 * hand. Diagnostics are read once when the screen is visible and again on request, then wrapped in
 * the same record type that a test run returns, so one set of row builders serves both. During a
 * run the flow reports its steps through a callback, and its final record fills the result card.
 * State is set after an await only while the screen is still mounted.
 */
import { Redirect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { env } from '@/core/config/env';
import { StepRow } from '@/features/push/components/StepRow';
import { isPushDebugVisible, PUSH_ENABLED_VARIABLE } from '@/features/push/flags';
import {
  collectPushDiagnostics,
  configuredAppVersion,
  emptyPushFlowResult,
  runPushRegistrationFlow,
  STEP_LABELS,
  type PushDiagnostics,
  type PushFlowResult,
  type PushFlowStep,
} from '@/features/push/registration';
import { AppButton, AppCard, AppHeader, DiagnosticRow, LoadingState, Screen, SectionTitle } from '@/ui/components';
import { colors, monospace, radius, spacing, typography } from '@/ui/theme';

/**
 * Gives plain diagnostics the shape of a flow result that hasn't run, so liveRows accepts either
 * kind.
 */
function idleRecord(diagnostics: PushDiagnostics): PushFlowResult {
  return emptyPushFlowResult(diagnostics, 'idle');
}

/**
 * Null, undefined and "" give the absent text, but 0 is a real value: orText(0, "(null)") returns
 * "0". A plain truthiness test would lose it.
 */
function orText(value: string | number | null | undefined, absent: string): string {
  return value === null || value === undefined || value === '' ? absent : String(value);
}

/**
 * Keeps false apart from unread: false gives "false", while null gives the absent text, such as
 * "(non lu)" for the physical device row.
 */
function flagText(value: boolean | null | undefined, absent: string): string {
  return value === null || value === undefined ? absent : String(value);
}

/**
 * Labels also serve as React keys in the list, so each must stay unique. The API address and the
 * app version are read directly at render time, not taken from the record.
 */
function liveRows(record: PushFlowResult): [string, string][] {
  return [
    [PUSH_ENABLED_VARIABLE, orText(record.pushEnabledRaw, '(undefined)')],
    ['push enabled (parsed)', flagText(record.pushEnabled, 'false')],
    ['EXPO_PUBLIC_API_URL', env.apiUrl],
    ['isAuthenticated', flagText(record.isAuthenticated, 'false')],
    ['user id', orText(record.userId, '(null)')],
    ['deviceId (authStore)', orText(record.deviceId, '(null)')],
    ['projectId (expoConfig.extra.eas)', orText(record.projectIdAppConfig, '(null)')],
    ['projectId (easConfig)', orText(record.projectIdBuildConfig, '(null)')],
    [STEP_LABELS.physicalDevice, flagText(record.isPhysicalDevice, '(non lu)')],
    ['permission status', orText(record.permissionStatus, '(non lu)')],
    ['app version', orText(configuredAppVersion(), '(unknown)')],
  ];
}

/**
 * Covers what only a run can fill in; steps that were not reached show their "not run" or "not
 * obtained" text.
 */
function resultRows(result: PushFlowResult): [string, string][] {
  return [
    ['overall', result.overallStatus],
    [STEP_LABELS.permissionRequest, orText(result.requestPermissionResult, '(non exécuté)')],
    ['registerDevice', orText(result.registerDeviceResult, '(non exécuté)')],
    ['pushToken (aperçu, 28 car. max)', orText(result.pushTokenPreview, '(non obtenu)')],
    ['PATCH push-token', orText(result.patchResult, '(non exécuté)')],
  ];
}

export function PushDebugScreen() {
  const visible = isPushDebugVisible();
  const [live, setLive] = useState<PushFlowResult | null>(null);
  const [testResult, setTestResult] = useState<PushFlowResult | null>(null);
  const [steps, setSteps] = useState<PushFlowStep[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because async callbacks need the current value and changing it must
  // not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run: in development, Strict Mode runs the cleanup and then the
    // effect once more, and without this line the ref would stay false and block all later
    // updates.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Used by the refresh button and after a test. On failure the previous rows stay as they were.
  const loadLive = useCallback(async () => {
    try {
      const diagnostics = await collectPushDiagnostics();
      if (mounted.current) setLive(idleRecord(diagnostics));
    } catch {
      // The reads behind it already fall back to "not read"; nothing more to show.
    }
  }, []);

  useEffect(() => {
    // A hidden screen redirects, so no diagnostics are collected for it.
    if (!visible) return;
    // Belongs to this one effect run, unlike the mounted ref, so an answer from an earlier run is
    // dropped even if the screen is still mounted.
    let open = true;
    collectPushDiagnostics().then(
      (diagnostics) => {
        if (open) setLive(idleRecord(diagnostics));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [visible]);

  // Clears the previous result and steps before starting, so old outcomes never appear beside a
  // run in progress.
  const handleRunTest = async () => {
    setBusy(true);
    setTestResult(null);
    setSteps([]);
    try {
      const result = await runPushRegistrationFlow({
        skipTokenDedup: true,
        onStep: (next) => {
          // Each report replaces the whole list; nothing is appended here.
          if (mounted.current) setSteps(next);
        },
      });
      if (mounted.current) {
        setTestResult(result);
        setSteps(result.steps);
      }
      // Awaited inside the try, so the button keeps its loading state until the diagnostics have
      // been read again.
      await loadLive();
    } finally {
      // In finally so that a rejected flow doesn't leave the button loading.
      if (mounted.current) setBusy(false);
    }
  };

  // Placed after all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!visible) return <Redirect href="/" />;

  const shown = testResult ?? live;

  return (
    <Screen>
      <AppHeader
        title="Diagnostic Push (staging)"
        subtitle="Écran visible en __DEV__ ou API staging. Route directe : /debug/push"
      />

      <SectionTitle title="État live" />
      <AppCard>
        {shown ? (
          liveRows(shown).map(([label, value]) => <DiagnosticRow key={label} label={label} value={value} />)
        ) : (
          <LoadingState compact />
        )}
      </AppCard>

      <AppButton size="lg" fullWidth loading={busy} onPress={() => void handleRunTest()}>
        Tester l&apos;enregistrement push
      </AppButton>

      {busy ? <LoadingState compact message="Flow en cours…" /> : null}

      {steps.length > 0 ? (
        <>
          <SectionTitle title="Étapes du test" />
          <AppCard>
            {steps.map((step) => (
              <StepRow key={step.id} step={step} />
            ))}
          </AppCard>
        </>
      ) : null}

      {testResult ? (
        <>
          <SectionTitle title="Résultat du test" />
          <AppCard>
            {resultRows(testResult).map(([label, value]) => (
              <DiagnosticRow key={label} label={label} value={value} />
            ))}
            {testResult.overallError ? (
              <View style={styles.errorBox} testID="push-debug-error">
                <Text style={styles.errorTitle}>Erreur</Text>
                <Text selectable style={styles.errorText}>
                  {testResult.overallError}
                </Text>
              </View>
            ) : null}
          </AppCard>
        </>
      ) : null}

      <AppButton variant="ghost" onPress={() => void loadLive()}>
        Rafraîchir l&apos;état live
      </AppButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  errorBox: {
    backgroundColor: colors.dangerLight,
    borderColor: colors.danger,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: spacing.xs,
  },
  errorTitle: { fontWeight: typography.weight.bold, color: colors.danger },
  errorText: { fontFamily: monospace, fontSize: typography.size.xs, color: colors.danger },
});
