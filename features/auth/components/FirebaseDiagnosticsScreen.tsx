/*
 * Shows the state of Firebase sign-in on the device and on the server, for builds where the debug
 * view is allowed. One gathering step reads the server status and the locally stored records, and
 * its result is spread over the state that feeds both the rows and the copied report.
 * Configuration rows are instead read directly while rendering. Values from storage or the network
 * pass through small guards, so an odd shape turns into a fallback text. Buttons can gather again,
 * clear the stored records, copy the report or send a deliberately bad token.
 */
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { env } from '@/core/config/env';
import { useAuthStore } from '@/core/session/authStore';
import { fetchFirebaseStatus, loginWithFirebase } from '@/features/auth/api';
import { DiagnosticRow, yesNo } from '@/features/auth/components/DiagnosticRow';
import { ErrorBlock } from '@/features/auth/components/ErrorBlock';
import { NoteBox } from '@/features/auth/components/NoteBox';
import {
  appPackageId,
  type AuthErrorRecord,
  type AuthRedirectDiagnostic,
  buildAuthDiagnosticReport,
  clearAuthDiagnostics,
  formatAuthDiagnosticReport,
  getLastAuthRedirectDiagnostic,
  getLastGoogleAuthError,
  getLastPhoneAuthError,
} from '@/features/auth/diagnostics';
import {
  firebaseAuthEnabled,
  firebaseConfigStatus,
  formatFirebaseError,
  getLastFirebaseIdTokenPresent,
  isFirebaseDebugVisible,
  isFirebaseDiagnosticsOk,
  isGoogleProviderConfigured,
  isNativeFirebaseAndroidAvailable,
  isNativePhoneAuthAvailable,
  isPhoneProviderConfigured,
  markLastFirebaseIdTokenPresent,
} from '@/features/auth/firebaseConfig';
import {
  checkGooglePlayServicesAvailable,
  getGoogleAuthAvailability,
  isGoogleNativeSignInSupported,
} from '@/features/auth/google';
import { isNativeFirebasePhoneAuthSupported } from '@/features/auth/phoneSignIn';
import type { FirebaseAuthStatus } from '@/features/auth/types';
import { copyText } from '@/platform/clipboard';
import { AppButton } from '@/ui/components/AppButton';
import { AppCard } from '@/ui/components/AppCard';
import { AppHeader } from '@/ui/components/AppHeader';
import { Screen } from '@/ui/components/Screen';
import { SectionTitle } from '@/ui/components/SectionTitle';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { isRecord } from '@/core/records';

const MESSAGE_MS = 3000;
/**
 * Sent as the `id_token` of the token test, where a refusal by the server is the expected outcome.
 */
const INVALID_TOKEN = 'invalid-token-for-diagnostics';


/**
 * Takes unknown because stored records and server members may not match their declared types. An
 * empty string also gives the fallback: `textOr('', '(vide)')` returns "(vide)".
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Tests the type rather than truthiness, so false shows as "non" while null or undefined, meaning
 * not known yet, shows the fallback.
 */
function flagOr(value: unknown, fallback: string): string {
  return typeof value === 'boolean' ? yesNo(value) : fallback;
}

/** The status answer with its members checked: a malformed answer never breaks the screen. */
function readStatus(raw: unknown): FirebaseAuthStatus | null {
  // A null here means that the server answered with something other than a record; the caller
  // still counts it as reachable. Inside a record, flags must be exactly true, so the string
  // "true" reads as false, and non-string providers are dropped: `['phone', 3]` becomes
  // `['phone']`.
  if (!isRecord(raw)) return null;
  return {
    enabled: raw.enabled === true,
    mode: typeof raw.mode === 'string' ? raw.mode : '',
    project_id: typeof raw.project_id === 'string' ? raw.project_id : null,
    providers: Array.isArray(raw.providers) ? raw.providers.filter((p): p is string => typeof p === 'string') : [],
    credentials_configured: raw.credentials_configured === true,
  };
}

/**
 * Replaces a rejection with `fallback`, which suits reads whose failure should look like "nothing
 * stored". It only covers the promise: an error thrown while the argument is being evaluated would
 * still reach the caller.
 */
function settle<T>(promise: Promise<T>, fallback: T): Promise<T> {
  return promise.catch(() => fallback);
}

type LocalDiagnostics = {
  googleError: AuthErrorRecord | null;
  phoneError: AuthErrorRecord | null;
  redirect: AuthRedirectDiagnostic | null;
  playServices: boolean;
};

/**
 * `reachable` decides which other members exist, so an error text can only accompany an
 * unreachable server. `local` is present in both branches, because the stored records are most
 * useful when the server cannot be read.
 */
type LoadResult =
  | { reachable: true; status: FirebaseAuthStatus | null; local: LocalDiagnostics }
  | { reachable: false; error: string; local: LocalDiagnostics };

// The store and Play services reads never fail; the guards only keep the screen up if one did.
async function readLocalDiagnostics(): Promise<LocalDiagnostics> {
  // The four reads run together, and each is settled on its own before `Promise.all`, so one
  // rejection costs only its own value and not the other three. A failed Play services check
  // therefore reads as false, not as unknown.
  const [googleError, phoneError, redirect, playServices] = await Promise.all([
    settle(getLastGoogleAuthError(), null),
    settle(getLastPhoneAuthError(), null),
    settle(getLastAuthRedirectDiagnostic(), null),
    settle(checkGooglePlayServicesAvailable(), false),
  ]);
  // The redirect record is later read member by member, so anything that is not a record is
  // reduced to null, which the optional chaining in the rows handles.
  return { googleError, phoneError, redirect: isRecord(redirect) ? redirect : null, playServices: playServices === true };
}

/** The server status and the local records; a failed status read still yields the local ones. */
async function gatherDiagnostics(): Promise<LoadResult> {
  try {
    // Both reads start at once, so the local ones do not wait for the network. `Promise.all`
    // rejects as soon as the status call fails and discards the local values, which is why the
    // catch branch reads them again. Since the local reads settle their own failures, the branch
    // in practice reports a status failure.
    const [status, local] = await Promise.all([fetchFirebaseStatus(), readLocalDiagnostics()]);
    return { reachable: true, status: readStatus(status), local };
  } catch (failure) {
    return { reachable: false, error: formatFirebaseError(failure), local: await readLocalDiagnostics() };
  }
}

/** A message that hides itself after a few seconds; showing it again restarts the delay. */
function useTimedMessage(): [string | null, (text: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending timer on unmount, so no callback is left running for a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback((text: string) => {
    // Without this, the first timer would hide the second message early: with a second call 2000
    // ms after the first, the new text would vanish after 1000 ms instead of the full 3000.
    if (timer.current) clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(null), MESSAGE_MS);
  }, []);
  return [message, show];
}

function DiagnosticsContent() {
  const [loading, setLoading] = useState(true);
  const [serverStatus, setServerStatus] = useState<FirebaseAuthStatus | null>(null);
  // Null means that no gathering has finished yet and shows as "(inconnu)"; true and false are
  // reserved for an actual outcome. `playServices` follows the same convention.
  const [serverReachable, setServerReachable] = useState<boolean | null>(null);
  const [statusError, setStatusError] = useState<string | null>(null);
  const [googleError, setGoogleError] = useState<AuthErrorRecord | null>(null);
  const [phoneError, setPhoneError] = useState<AuthErrorRecord | null>(null);
  const [redirect, setRedirect] = useState<AuthRedirectDiagnostic | null>(null);
  const [playServices, setPlayServices] = useState<boolean | null>(null);
  const [tokenTestRunning, setTokenTestRunning] = useState(false);
  const [tokenTestResult, setTokenTestResult] = useState<string | null>(null);
  const [copyMessage, showCopyMessage] = useTimedMessage();
  const [clearMessage, showClearMessage] = useTimedMessage();
  // The function itself is passed, not its result, so React calls it once on mount. Gathering
  // again does not recompute the availability or its reason.
  const [availability] = useState(getGoogleAuthAvailability);

  // In the rows, these live session values win over the last recorded redirect, which in turn wins
  // over the placeholder. With `accessMode` null and a recorded `access_mode` of "limited", the
  // row shows "limited"; once the session holds a non-empty mode, the record is ignored.
  // `canManage` has no such second source.
  const accessMode = useAuthStore((s) => s.accessMode);
  const canManage = useAuthStore((s) => s.canManage);
  const defaultRoute = useAuthStore((s) => s.defaultRoute);
  const userStatus = useAuthStore((s) => s.user?.onboarding_status ?? null);

  // Writes every gathered member in one go, so a failed status read also removes the server rows
  // of an earlier success, and a success removes the earlier error. The empty dependency list
  // keeps its identity stable; otherwise the mount effect, which depends on it, would gather again
  // after each render.
  const apply = useCallback((result: LoadResult) => {
    setServerStatus(result.reachable ? result.status : null);
    setServerReachable(result.reachable);
    setStatusError(result.reachable ? null : result.error);
    setGoogleError(result.local.googleError);
    setPhoneError(result.local.phoneError);
    setRedirect(result.local.redirect);
    setPlayServices(result.local.playServices);
    setLoading(false);
  }, []);

  // The first gathering sets no loading flag, because `loading` already starts as true.
  useEffect(() => {
    void gatherDiagnostics().then(apply);
  }, [apply]);

  // Only the old error is cleared up front. Server rows and local records from the previous
  // gathering stay visible beside the spinner until `apply` replaces them.
  const load = () => {
    setLoading(true);
    setStatusError(null);
    void gatherDiagnostics().then(apply);
  };

  // The report is rebuilt when a gathered value changes; configuration is simply read again at
  // that moment. Client IDs enter it only as lengths, and the API key not at all, so keep that in
  // mind when adding members: the formatted result is copied to the clipboard. The server part is
  // narrowed to three members, leaving out the project and the providers.
  const report = useMemo(() => {
    const status = firebaseConfigStatus();
    return buildAuthDiagnosticReport({
      appEnv: env.appEnv,
      platform: 'android',
      firebaseEnabled: firebaseAuthEnabled,
      firebaseConfigured: status.configured,
      googleWebConfigured: env.googleWebClientConfigured,
      googleAndroidConfigured: env.googleAndroidClientConfigured,
      googleNativeAvailable: isGoogleNativeSignInSupported(),
      googlePlayServicesAvailable: playServices,
      googleWebClientIdLength: env.googleWebClientId.length,
      googleAndroidClientIdLength: env.googleAndroidClientId.length,
      secureSmsAvailable: isNativeFirebasePhoneAuthSupported(),
      nativeFirebaseDetected: isNativeFirebaseAndroidAvailable(),
      serverReachable,
      serverStatus: serverStatus
        ? {
            enabled: serverStatus.enabled,
            mode: serverStatus.mode,
            credentials_configured: serverStatus.credentials_configured,
          }
        : null,
      lastGoogleError: googleError,
      lastPhoneError: phoneError,
      lastRedirect: redirect,
    });
  }, [googleError, phoneError, redirect, playServices, serverReachable, serverStatus]);

  const handleClearDiagnostics = async () => {
    // The state is emptied by hand afterwards, so the rows fall back to their placeholders without
    // another gathering. The server status and the Play services result are left as they are.
    // Awaiting the settled call means that a rejection cannot stop these steps.
    await settle(clearAuthDiagnostics(), undefined);
    setGoogleError(null);
    setPhoneError(null);
    setRedirect(null);
    showClearMessage('Erreurs diagnostic effacées (session conservée).');
  };

  const handleCopyDiagnostics = async () => {
    // Copies the memoised report, so the text reflects the last finished gathering and not a fresh
    // read. `copyText` reports its outcome as a value, which selects the message.
    const copied = await copyText(formatAuthDiagnosticReport(report));
    showCopyMessage(copied ? 'Rapport copié dans le presse-papiers.' : 'Impossible de copier le rapport.');
  };

  // Exercises the real sign-in endpoint with a token that should be refused, so the catch branch
  // holds the normal result: the formatted refusal. The login answer is never mapped or stored
  // here, so even a success opens no session. The old result is cleared first, and `finally` ends
  // the button's loading state on both paths.
  const handleInvalidTokenTest = async () => {
    setTokenTestRunning(true);
    setTokenTestResult(null);
    markLastFirebaseIdTokenPresent(true);
    try {
      await loginWithFirebase({ id_token: INVALID_TOKEN, intended_role: 'customer' });
      setTokenTestResult('Unexpected success — invalid token should fail.');
    } catch (failure) {
      setTokenTestResult(formatFirebaseError(failure));
    } finally {
      setTokenTestRunning(false);
    }
  };

  const handleBack = () => {
    // The screen may have been opened without history, for example by a deep link; going to the
    // login route by `replace` then avoids leaving this screen behind it.
    if (router.canGoBack()) router.back();
    else router.replace('/auth/login');
  };

  const config = firebaseConfigStatus();
  // Widened to unknown so that `textOr` checks it at run time; a null or missing value shows
  // "(inconnu)".
  const appOwnership: unknown = Constants.appOwnership;

  return (
    <Screen>
      <AppHeader
        title="Diagnostic de connexion"
        subtitle="Écran réservé au développement et aux tests. Aucun secret n'est affiché."
      />

      <SectionTitle title="Environnement" />
      <AppCard>
        <DiagnosticRow label="Environnement" value={env.appEnv} />
        <DiagnosticRow label="Package Android" value={appPackageId()} />
        <DiagnosticRow label="Schéma deep link" value="tulvo" />
        <DiagnosticRow label="Plateforme" value="android" />
        <DiagnosticRow label="Type d'app" value={textOr(appOwnership, '(inconnu)')} />
      </AppCard>

      <SectionTitle title="Configuration connexion sécurisée" />
      <AppCard>
        <DiagnosticRow label="Connexion sécurisée activée" value={yesNo(firebaseAuthEnabled)} />
        <DiagnosticRow label="Configuration publique complète" value={yesNo(config.configured)} />
        <DiagnosticRow label="Projet (public)" value={textOr(env.firebaseProjectId, '(vide)')} />
        <DiagnosticRow label="Clé API publique" value={env.firebaseApiKey !== '' ? 'configurée' : '(vide)'} />
        <DiagnosticRow label="Domaine auth" value={textOr(env.firebaseAuthDomain, '(vide)')} />
        <DiagnosticRow label="App native détectée" value={yesNo(isNativeFirebaseAndroidAvailable())} />
        <DiagnosticRow label="Client Google Web configuré" value={yesNo(env.googleWebClientConfigured)} />
        <DiagnosticRow label="Client Google Android configuré" value={yesNo(env.googleAndroidClientConfigured)} />
        <DiagnosticRow label="Google natif Android disponible" value={yesNo(isGoogleNativeSignInSupported())} />
        <DiagnosticRow label="Google Play Services disponibles" value={flagOr(playServices, '(inconnu)')} />
        <DiagnosticRow label="Longueur ID client Web" value={String(env.googleWebClientId.length)} />
        <DiagnosticRow label="Longueur ID client Android" value={String(env.googleAndroidClientId.length)} />
        <DiagnosticRow label="Google prêt à l'emploi" value={yesNo(availability.ready)} />
        {availability.reason ? (
          <DiagnosticRow label="Google — raison indisponible" value={availability.reason} />
        ) : null}
        <DiagnosticRow label="SMS sécurisé disponible" value={yesNo(isPhoneProviderConfigured())} />
        <DiagnosticRow label="SMS natif Android disponible" value={yesNo(isNativePhoneAuthAvailable())} />
        <DiagnosticRow label="SMS sécurisé natif supporté" value={yesNo(isNativeFirebasePhoneAuthSupported())} />
        <DiagnosticRow label="Firebase natif détecté" value={yesNo(isNativeFirebaseAndroidAvailable())} />
        <DiagnosticRow label="Google disponible" value={yesNo(isGoogleProviderConfigured())} />
        <DiagnosticRow label="Diagnostic OK" value={yesNo(isFirebaseDiagnosticsOk())} />
        <DiagnosticRow label="Résumé config" value={config.summary} />
        <DiagnosticRow label="Dernier jeton de session" value={getLastFirebaseIdTokenPresent() ? 'présent' : 'absent'} />
        <DiagnosticRow label="URL API" value={env.apiUrl} />
      </AppCard>

      <SectionTitle title="Dernières erreurs capturées" />
      <AppCard>
        <ErrorBlock title="Dernière erreur Google" record={googleError} />
        <ErrorBlock title="Dernière erreur SMS" record={phoneError} />
      </AppCard>

      <SectionTitle title="Dernière redirection auth" />
      <AppCard>
        <DiagnosticRow label="Rôle choisi" value={textOr(redirect?.intended_role, '(aucun)')} />
        <DiagnosticRow label="Route cible" value={textOr(redirect?.default_route, '(aucune)')} />
        <DiagnosticRow label="Onboarding requis" value={flagOr(redirect?.requires_onboarding, '(inconnu)')} />
        <DiagnosticRow label="Type onboarding" value={textOr(redirect?.onboarding_type, '(aucun)')} />
        <DiagnosticRow label="Statut onboarding" value={textOr(redirect?.onboarding_status, '(aucun)')} />
        <DiagnosticRow
          label="Mode d'accès (session)"
          value={textOr(accessMode, textOr(redirect?.access_mode, '(aucun)'))}
        />
        <DiagnosticRow label="Peut gérer (session)" value={flagOr(canManage, '(inconnu)')} />
        <DiagnosticRow
          label="Route dashboard (session)"
          value={textOr(defaultRoute, textOr(redirect?.dashboard_route, '(aucune)'))}
        />
        <DiagnosticRow
          label="Statut entité (user)"
          value={textOr(userStatus, textOr(redirect?.entity_status, '(aucun)'))}
        />
        <DiagnosticRow label="Enregistré le" value={textOr(redirect?.recorded_at, '(aucun)')} />
      </AppCard>

      <SectionTitle title="Serveur — statut connexion sécurisée" />
      <AppCard>
        {loading ? (
          <View style={styles.loadingRow}>
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.muted}>Chargement…</Text>
          </View>
        ) : null}
        <DiagnosticRow label="Serveur joignable" value={flagOr(serverReachable, '(inconnu)')} />
        {serverStatus ? (
          <>
            <DiagnosticRow label="Activé" value={yesNo(serverStatus.enabled)} />
            <DiagnosticRow label="Mode" value={textOr(serverStatus.mode, '(inconnu)')} />
            <DiagnosticRow label="Projet" value={textOr(serverStatus.project_id, '(null)')} />
            <DiagnosticRow
              label="Méthodes"
              value={serverStatus.providers.length > 0 ? serverStatus.providers.join(', ') : '(aucune)'}
            />
            <DiagnosticRow label="Identifiants serveur configurés" value={yesNo(serverStatus.credentials_configured)} />
          </>
        ) : null}
        {statusError ? (
          <NoteBox tone="danger" title="Erreur statut">
            <Text selectable style={styles.dangerText}>
              {statusError}
            </Text>
          </NoteBox>
        ) : null}
      </AppCard>

      <AppButton variant="secondary" fullWidth onPress={handleClearDiagnostics}>
        Effacer les erreurs
      </AppButton>
      {clearMessage ? <Text style={styles.confirmation}>{clearMessage}</Text> : null}

      <AppButton variant="secondary" fullWidth onPress={load}>
        Rafraîchir
      </AppButton>

      <AppButton variant="secondary" fullWidth onPress={handleCopyDiagnostics}>
        Copier le rapport diagnostic
      </AppButton>
      {copyMessage ? <Text style={styles.confirmation}>{copyMessage}</Text> : null}

      <AppButton fullWidth loading={tokenTestRunning} onPress={handleInvalidTokenTest}>
        Tester jeton invalide
      </AppButton>
      {tokenTestResult !== null ? (
        <AppCard>
          <Text style={styles.resultTitle}>Résultat jeton invalide</Text>
          <Text selectable style={styles.dangerText}>
            {tokenTestResult}
          </Text>
        </AppCard>
      ) : null}

      <AppButton variant="ghost" onPress={handleBack}>
        ← Retour connexion
      </AppButton>
    </Screen>
  );
}

/**
 * Gates the diagnostics by build visibility. The content is a separate component so that its
 * hooks, and with them the status request and the storage reads, do not run at all when the screen
 * is hidden; merging the two would start them before the redirect. The navigation sits in an
 * effect because rendering must stay free of side effects, and null is returned meanwhile so
 * nothing flashes up.
 */
export function FirebaseDiagnosticsScreen() {
  const visible = isFirebaseDebugVisible();

  useEffect(() => {
    if (!visible) router.replace('/auth/login');
  }, [visible]);

  if (!visible) return null;
  return <DiagnosticsContent />;
}

const styles = StyleSheet.create({
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  dangerText: { fontSize: typography.size.sm, color: colors.danger },
  confirmation: {
    fontSize: typography.size.sm,
    color: colors.successDark,
    backgroundColor: colors.successLight,
    borderRadius: radius.sm,
    padding: spacing.sm,
  },
  resultTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
});
