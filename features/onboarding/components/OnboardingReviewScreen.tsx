/*
 * Shows the applicant a summary of their dossier and submits it for review. The dossier read
 * drives the page: summary, checklist and missing count are derived from it on each render, and
 * together they decide whether submission is possible. A successful submission updates the session
 * store, starts an access refresh and switches the same component to a confirmation view. Failures
 * stay on the page as a text, with support and correction buttons at hand.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { useProAccessRefresh } from '@/features/pro/hooks';
import { AppButton, AppCard, Screen } from '@/ui/components';
import { goBackOr } from '@/ui/navigation/goBack';
import { navigateToNewSupportTicket, openSupportWhatsApp } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import { documentsOf, missingCountOf, onboardingFailureText, profileOf, reviewChecklistOf, reviewSummaryOf } from '../dossier';
import { useOnboardingProfile, useSubmitOnboarding } from '../hooks';
import { onboardingRoute, onboardingTypeLabel, supportRoleOf } from '../labels';
import type { OnboardingKind } from '../types';
import { OnboardingChecklist } from './OnboardingChecklist';
import { OnboardingProgress } from './OnboardingProgress';
import { onboardingStyles } from './styles';

/**
 * Shown when a submission that was actually sent fails and onboardingFailureText falls back to the
 * given text.
 */
const SUBMIT_FAILED = 'Impossible de soumettre le dossier. Réessayez ou contactez le support.';
/**
 * Shown when the submission is stopped on the device, before any request.
 */
const INCOMPLETE = 'Complétez tous les documents requis avant soumission.';

/**
 * Builds the text handed to WhatsApp as separate lines; the empty entry becomes a blank line after
 * the greeting.
 */
export function reviewSupportMessage(kind: string): string {
  return [
    'Bonjour TULVO Support,',
    '',
    `Je viens de soumettre mon dossier onboarding ${onboardingTypeLabel(kind)}.`,
    'Merci de me confirmer la prise en charge.',
  ].join('\n');
}

export type OnboardingReviewScreenProps = {
  type: OnboardingKind;
  title: string;
  /**
   * Target of the home button in the confirmation view, where it replaces this screen.
   */
  homePath: string;
  /**
   * An extra condition set by the caller. It can only hold back submission: true does not override
   * a missing dossier or missing documents.
   */
  canSubmit?: boolean;
};

export function OnboardingReviewScreen({ type, title, homePath, canSubmit = true }: OnboardingReviewScreenProps) {
  const profileRead = useOnboardingProfile();
  const submit = useSubmitOnboarding();
  const { refreshAccess } = useProAccessRefresh(type);
  // Selects just the name, so other changes in the session store do not re-render this screen.
  // Null when no user or no name is present.
  const userName = useAuthStore((state) => state.user?.name ?? null);
  // Kept only in this component, so a fresh mount starts again from the form view.
  const [submitted, setSubmitted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const profile = profileOf(profileRead.data);
  const missing = missingCountOf(profile);
  // Nothing is sent before the dossier is known: a missing list not yet read is not an empty one.
  const submittable = canSubmit && profile !== null && missing === 0;
  // Derived from the dossier, not from a separate requirements read as on the profile step. An
  // empty list leaves the checklist out of the page.
  const checklist = reviewChecklistOf(profile);
  const summary = reviewSummaryOf(type, profile, userName);
  const message = reviewSupportMessage(type);

  // Repeats the condition that also disables the button, so the rule holds inside the handler too.
  function onSubmit() {
    if (!submittable) {
      // Two reasons can stop the submission. With no dossier the text comes from the read's error,
      // if it has one; with a dossier, for example one with 2 missing documents, it is the
      // incomplete message.
      setError(profile === null ? onboardingFailureText(profileRead.error, INCOMPLETE) : INCOMPLETE);
      return undefined;
    }
    // Clears the message of an earlier attempt so that it does not stay visible while the new one
    // runs.
    setError(null);
    // The server holds the dossier: the submission only moves it to review.
    return submit.mutateAsync({ type, payload: { current_step: 'review' } }).then(
      () => {
        // The store is reached through getState because this runs in a promise callback, not
        // during render. It is updated before the view switches, so the confirmation's buttons
        // already lead on from the new session state.
        useAuthStore.getState().setOnboardingState(false, type);
        // The next screens read the status the server now gives; a failed refresh keeps the stored one.
        refreshAccess().catch(() => undefined);
        // Does not wait for the access refresh, so a slow or failing refresh cannot delay or hide
        // the confirmation of a submission the server has accepted.
        setSubmitted(true);
      },
      (failure: unknown) => setError(onboardingFailureText(failure, SUBMIT_FAILED)),
    );
  }

  // Takes the place of the whole form after success, so the submit button is gone. The status and
  // home buttons use replace rather than push, which keeps this screen out of the back history.
  if (submitted) {
    return (
      <Screen>
        <OnboardingProgress type={type} step="review" />
        <AppCard style={onboardingStyles.card}>
          <Text style={styles.check}>✅</Text>
          <Text style={onboardingStyles.titleCentered}>Votre dossier est en revue</Text>
          <Text style={onboardingStyles.text}>
            {`L'équipe TULVO examine votre dossier ${onboardingTypeLabel(type)}. Vous serez notifié dès validation.`}
          </Text>
          <AppButton size="lg" onPress={() => router.replace('/onboarding/status' as never)}>
            Suivre le statut
          </AppButton>
          <AppButton variant="secondary" onPress={() => router.replace(homePath as never)}>
            Accéder à l&apos;accueil
          </AppButton>
          <AppButton
            variant="ghost"
            onPress={() =>
              navigateToNewSupportTicket(router, {
                role: supportRoleOf(type),
                screen: 'Revue onboarding',
                issueType: 'Onboarding soumis',
              })
            }
          >
            Contacter le support
          </AppButton>
          <AppButton variant="ghost" onPress={() => void openSupportWhatsApp(message)}>
            WhatsApp support onboarding
          </AppButton>
        </AppCard>
      </Screen>
    );
  }

  // Below the checklist, each notice has its own condition, so several may show at once. The retry
  // block needs both a failed read and no dossier: a failed refetch with data still present keeps
  // the page as it is. The correction button appears when submission is blocked, but not while the
  // first read is pending, when the reason is not yet known.
  return (
    <Screen>
      <OnboardingProgress type={type} step="review" />
      <AppCard style={onboardingStyles.card}>
        <Text style={onboardingStyles.titleCentered}>{title}</Text>
        <Text style={onboardingStyles.text}>Vérifiez le récapitulatif et la checklist documents avant soumission.</Text>
        {profileRead.isPending ? <Text style={onboardingStyles.muted}>Chargement du dossier…</Text> : null}
        <View style={onboardingStyles.box} testID="review-summary">
          {summary.map((row, index) => (
            <View key={`${index}-${row.label}`} style={styles.row}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={styles.rowValue}>{row.value}</Text>
            </View>
          ))}
        </View>
        {checklist.length > 0 ? <OnboardingChecklist requirements={checklist} documents={documentsOf(profile)} /> : null}
        {missing > 0 ? (
          <Text style={onboardingStyles.warning}>
            {`${missing} document(s) manquant(s) ou rejeté(s). Retournez à l'étape profil pour corriger.`}
          </Text>
        ) : null}
        {profileRead.isError && profile === null ? (
          <>
            <Text style={onboardingStyles.danger}>
              {onboardingFailureText(profileRead.error, 'Impossible de charger votre dossier.')}
            </Text>
            <AppButton variant="secondary" loading={profileRead.isFetching} onPress={() => void profileRead.refetch()}>
              Réessayer
            </AppButton>
          </>
        ) : null}
        {error ? <Text style={onboardingStyles.danger}>{error}</Text> : null}
        <AppButton size="lg" loading={submit.isPending} disabled={!submittable} onPress={onSubmit}>
          Soumettre le dossier
        </AppButton>
        {!submittable && !profileRead.isPending ? (
          <AppButton variant="secondary" onPress={() => goBackOr(onboardingRoute(type, 'profile'))}>
            Corriger les documents
          </AppButton>
        ) : null}
        <AppButton variant="ghost" onPress={() => void openSupportWhatsApp(message)}>
          Question ? WhatsApp support
        </AppButton>
      </AppCard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  check: { fontSize: 48, textAlign: 'center' },
  row: { gap: spacing.xxs },
  rowLabel: { fontSize: typography.size.xs, color: colors.muted },
  rowValue: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
});
