/*
 * Shows where an onboarding dossier stands and offers the one next action the server names for it.
 * The dossier read supplies status, reviewer message, checklist and timeline; its next action
 * selects both the label and the behaviour of the main button. Refreshing involves two sources,
 * the dossier and the session's access, and full access can take the user out of this screen.
 * Errors of an access refresh are kept in local state and shown as text, while resubmission errors
 * open a dialog.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useNetworkState } from '@/core/network/useNetworkState';
import { useAuthStore } from '@/core/session/authStore';
import { useProAccessRefresh } from '@/features/pro/hooks';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, Screen } from '@/ui/components';
import { ReadFailure } from '@/ui/components/ReadFailure';
import { navigateToNewSupportTicket, openSupportWhatsApp } from '@/ui/support';
import { buildOnboardingTimeline, TulvoTimeline } from '@/ui/timeline';
import { colors, spacing } from '@/ui/theme';

import { documentsOf, isFilled, onboardingFailureText, profileOf, reviewChecklistOf } from '../dossier';
import { useOnboardingProfile, useResubmitOnboarding } from '../hooks';
import { isOnboardingKind, nextActionHint, onboardingRoute, onboardingStatusLabel, supportRoleOf } from '../labels';
import type { OnboardingProfile } from '../types';
import { OnboardingChecklist } from './OnboardingChecklist';
import { onboardingStyles } from './styles';

/**
 * Fallback text for a failed access refresh, used by both the refresh and the enter-app paths.
 */
const REFRESH_FAILED = 'Impossible d’actualiser votre statut. Réessayez dans un instant.';
const RESUBMIT_FAILED = 'Complétez tous les documents requis avant resoumission.';

/**
 * Puts the raw codes in the message, not the translated labels: kind 'freight_pro' with status
 * 'submitted' gives "(freight_pro)" and "Statut : submitted.". A status that isFilled turns down
 * is written as "inconnu".
 */
export function statusSupportMessage(kind: string, status: string | null | undefined): string {
  return [
    'Bonjour TULVO Support,',
    '',
    `Je souhaite de l'aide pour mon dossier onboarding (${kind}).`,
    `Statut : ${isFilled(status) ? status : 'inconnu'}.`,
  ].join('\n');
}

/**
 * Only two actions have their own label. All others, including unknown ones, read "Continuer", so
 * a new action in onMain needs an entry here only if that word does not suit it.
 */
export function mainButtonLabel(action: string): string {
  if (action === 'access_app') return "Accéder à l'application";
  if (action === 'wait_review') return 'Actualiser';
  return 'Continuer';
}

/**
 * Without a dossier, or with an unfilled next action, the user is sent to complete the profile, so
 * the main button always has an action to work from.
 */
function nextActionOf(profile: OnboardingProfile | null): string {
  return isFilled(profile?.next_action) ? profile.next_action : 'complete_profile';
}

export function OnboardingStatusScreen() {
  const profileRead = useOnboardingProfile();
  const resubmit = useResubmitOnboarding();
  // The access refresh below uses this session kind, not the kind found in the dossier, because
  // hooks must run before any early return and the dossier may not be read yet.
  const sessionKind = useAuthStore((state) => state.onboardingType);
  const { refreshAccess, isRefreshing } = useProAccessRefresh(sessionKind);
  const offline = useNetworkState().isOffline;
  const [refreshError, setRefreshError] = useState<string | null>(null);

  const profile = profileOf(profileRead.data);
  // The dossier's own kind wins over the session's, and 'driver' is the last resort. With no
  // dossier and a session kind of 'market', the routes and support role are those of 'market'.
  const kind = profile?.type ?? sessionKind ?? 'driver';
  const action = nextActionOf(profile);
  const checklist = reviewChecklistOf(profile);
  const refetching = profileRead.isRefetching;
  // Covers every call the main button can start, and also a refresh started from the secondary
  // button. The secondary button leaves out the resubmission.
  const mainBusy = resubmit.isPending || refetching || isRefreshing;
  const supportRole = supportRoleOf(kind);

  // Stands after the last hook call: React needs the same hooks in the same order on every render,
  // so a new hook must go above this return.
  if (profileRead.isPending) {
    return (
      <Screen scrollable={false}>
        <View style={styles.center}>
          <ActivityIndicator color={colors.primary} />
        </View>
      </Screen>
    );
  }

  /** Refetches the dossier, then the access; full access with a route of ours replaces the screen. */
  async function refreshStatus(): Promise<void> {
    setRefreshError(null);
    // A rejected dossier refetch is swallowed here so that the access refresh still runs. The
    // read's own error state feeds the failure block on the page.
    await profileRead.refetch().catch(() => undefined);
    try {
      // Runs after the dossier refetch has settled, because this call may leave the screen.
      await refreshAccess({ redirectIfFull: true });
    } catch (error) {
      setRefreshError(onboardingFailureText(error, REFRESH_FAILED));
    }
  }

  // Enters the app with freshly read access. Exactly one of three things follows: an error text,
  // the navigation done by refreshAccess, or the fallback navigation at the end.
  async function accessApp(): Promise<void> {
    setRefreshError(null);
    // Declared outside the try block because the decision is made after it, once the failure path
    // has returned.
    let redirected = false;
    try {
      const access = await refreshAccess({ redirectIfFull: true });
      // Full access together with a filled default route counts as already redirected. Full access
      // with no default route, or any other access mode, goes on to the fallback below.
      redirected = access.accessMode === 'full' && isFilled(access.defaultRoute);
    } catch (error) {
      setRefreshError(onboardingFailureText(error, REFRESH_FAILED));
      // Stops here on failure; going on would navigate with a session that was not refreshed and
      // take the error text off the screen.
      return;
    }
    // Avoids a second replace on top of the one made during the refresh.
    if (redirected) return;
    // The landing rule of the refreshed session, which checks any server route against our own.
    router.replace(useAuthStore.getState().redirectPath() as never);
  }

  // A success only starts the refetch without waiting for it; the main button stays busy through
  // the refetching flag. A failure offers a way straight to the profile step, where documents are
  // corrected.
  function onResubmit() {
    // The kind may come from the dossier, so it is checked at run time before it is sent. The
    // check also narrows the type for the mutation.
    if (!isOnboardingKind(kind)) return undefined;
    return resubmit.mutateAsync(kind).then(
      () => void profileRead.refetch(),
      (error: unknown) =>
        showDialog('Erreur', onboardingFailureText(error, RESUBMIT_FAILED), [
          { text: 'Fermer', style: 'cancel' },
          { text: 'Corriger le dossier', onPress: () => router.push(onboardingRoute(kind, 'profile') as never) },
        ]),
    );
  }

  // The calls are returned to the button, which takes no second press until they settle.
  function onMain(): Promise<unknown> | undefined {
    // Actions that call the server return their promise, while those that only navigate return
    // undefined because there is nothing to wait for. Three document-related actions share the
    // profile step as their target.
    switch (action) {
      case 'access_app':
        return accessApp();
      case 'wait_review':
        return refreshStatus();
      case 'contact_support':
        navigateToNewSupportTicket(router, { role: supportRole, screen: 'Statut onboarding', issueType: 'Onboarding rejeté' });
        return;
      case 'fix_documents':
      case 'upload_documents':
      case 'complete_profile':
        router.push(onboardingRoute(kind, 'profile') as never);
        return;
      case 'submit':
        router.push(onboardingRoute(kind, 'review') as never);
        return;
      case 'resubmit':
        // The named action alone is not enough: the dossier must also carry can_resubmit as
        // exactly true, the same test the profile form uses for its button.
        return profile?.can_resubmit === true ? onResubmit() : undefined;
      default:
        return undefined;
    }
  }

  const hint = nextActionHint(action);
  // A failed read adds a retry block but leaves the rest in place, so refresh and support remain
  // reachable without a dossier. The timeline needs a dossier: a non-empty array from the server
  // is used as it is, and otherwise one is built from the dossier's fields.
  return (
    <Screen>
      <Text style={onboardingStyles.kicker}>{'Suivi onboarding'.toLocaleUpperCase('fr-FR')}</Text>
      <Text style={onboardingStyles.title}>Statut de votre dossier</Text>
      {profileRead.isError ? (
        <ReadFailure
          error={profileRead.error}
          offline={offline}
          hasData={false}
          title="Impossible de charger votre dossier."
          staleMessage=""
          retrying={refetching}
          onRetry={() => void profileRead.refetch()}
        />
      ) : null}
      <AppCard style={onboardingStyles.card}>
        <Text style={onboardingStyles.muted}>Statut</Text>
        <Text style={onboardingStyles.title} testID="onboarding-status-label">
          {onboardingStatusLabel(profile?.status)}
        </Text>
        {hint ? <Text style={onboardingStyles.text}>{hint}</Text> : null}
        {isFilled(profile?.rejection_reason) ? (
          <View style={onboardingStyles.noticeBox}>
            <Text style={onboardingStyles.noticeTitle}>Message de l&apos;équipe</Text>
            <Text style={onboardingStyles.text}>{profile.rejection_reason}</Text>
          </View>
        ) : null}
        {checklist.length > 0 ? <OnboardingChecklist requirements={checklist} documents={documentsOf(profile)} /> : null}
      </AppCard>
      {profile ? (
        <TulvoTimeline
          items={Array.isArray(profile.timeline) && profile.timeline.length > 0 ? profile.timeline : buildOnboardingTimeline(profile)}
        />
      ) : null}
      {refreshError ? <Text style={onboardingStyles.danger}>{refreshError}</Text> : null}
      <AppButton size="lg" loading={mainBusy} onPress={onMain}>
        {mainButtonLabel(action)}
      </AppButton>
      <AppButton variant="secondary" loading={isRefreshing || refetching} onPress={() => void refreshStatus()}>
        Actualiser mon statut
      </AppButton>
      <AppButton
        variant="secondary"
        onPress={() => navigateToNewSupportTicket(router, { role: supportRole, screen: 'Statut onboarding', issueType: 'Onboarding' })}
      >
        Contacter le support
      </AppButton>
      <AppButton variant="ghost" onPress={() => void openSupportWhatsApp(statusSupportMessage(kind, profile?.status))}>
        WhatsApp support
      </AppButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
});
