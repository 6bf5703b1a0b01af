/*
 * Lets an applicant supply the documents that their onboarding kind requires. Two reads feed it:
 * the requirements of the kind and the applicant's own dossier, and each requirement is matched to
 * its stored document by type. Nothing but a loading text shows until both reads have left their
 * pending state. After that a failed read adds an error block above the form instead of replacing
 * it. Resubmission is offered only when the dossier itself says so, and success leads to the
 * status screen.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useNetworkState } from '@/core/network/useNetworkState';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard } from '@/ui/components';
import { ReadFailure } from '@/ui/components/ReadFailure';
import { navigateToNewSupportTicket } from '@/ui/support';
import { spacing } from '@/ui/theme';

import { checklistOf, documentsByType, documentsOf, isFilled, onboardingFailureText, profileOf } from '../dossier';
import { useOnboardingProfile, useOnboardingRequirements, useResubmitOnboarding } from '../hooks';
import { isDossierLocked, onboardingTypeLabel, supportRoleOf } from '../labels';
import type { OnboardingKind } from '../types';
import { OnboardingChecklist } from './OnboardingChecklist';
import { OnboardingDocumentUploader } from './OnboardingDocumentUploader';
import { onboardingStyles } from './styles';

export type OnboardingProfileFormProps = { type: OnboardingKind };

export function OnboardingProfileForm({ type }: OnboardingProfileFormProps) {
  const requirementsRead = useOnboardingRequirements(type);
  const profileRead = useOnboardingProfile();
  const resubmit = useResubmitOnboarding();
  const offline = useNetworkState().isOffline;

  // These derivations run before the pending check below, so the helpers also receive reads whose
  // data is still undefined.
  const requirements = checklistOf(requirementsRead.data);
  const profile = profileOf(profileRead.data);
  const documents = documentsOf(profile);
  // Keyed by document type, so each requirement card finds its stored document with one lookup; a
  // type with no entry reaches the uploader as null.
  const byType = documentsByType(documents);
  // Without a dossier nothing is locked, so the uploaders stay enabled for an applicant who has
  // none yet.
  const locked = profile !== null && isDossierLocked(profile.status);

  if (requirementsRead.isPending || profileRead.isPending) {
    return <Text style={onboardingStyles.muted}>Chargement du dossier…</Text>;
  }

  // One error block serves both reads. If both failed, the requirements error is the one shown.
  const failed = requirementsRead.isError ? requirementsRead : profileRead.isError ? profileRead : null;

  // Both outcomes are handled here: success opens the status screen, a failure becomes a dialog.
  // The promise is returned so that the button can follow the call.
  function onResubmit() {
    return resubmit.mutateAsync(type).then(
      () => router.push('/onboarding/status' as never),
      (error: unknown) =>
        showDialog('Erreur', onboardingFailureText(error, 'Complétez tous les documents requis avant resoumission.')),
    );
  }

  return (
    <View style={styles.form}>
      <Text style={onboardingStyles.title}>{`Documents · ${onboardingTypeLabel(type)}`}</Text>
      <Text style={onboardingStyles.text}>
        Prenez une photo, choisissez un fichier depuis votre galerie ou importez un PDF. Formats acceptés : JPG, PNG, WEBP, PDF
        (max 5 Mo).
      </Text>
      {failed ? (
        <ReadFailure
          error={failed.error}
          offline={offline}
          hasData={false}
          title="Impossible de charger votre dossier."
          staleMessage=""
          retrying={failed.isFetching}
          onRetry={() => {
            // Both reads are fetched again, even if only one failed, because the block shows a
            // single error and may be hiding the second.
            void requirementsRead.refetch();
            void profileRead.refetch();
          }}
        />
      ) : null}
      {profile?.status === 'changes_requested' && isFilled(profile.rejection_reason) ? (
        <View style={onboardingStyles.noticeBox}>
          <Text style={onboardingStyles.noticeTitle}>Modifications demandées</Text>
          <Text style={onboardingStyles.text}>{profile.rejection_reason}</Text>
        </View>
      ) : null}
      <OnboardingChecklist requirements={requirements} documents={documents} />
      {requirements.map((requirement) => (
        <AppCard key={requirement.type} variant="outlined">
          <OnboardingDocumentUploader
            onboardingType={type}
            requirement={requirement}
            existing={byType.get(requirement.type) ?? null}
            disabled={locked}
          />
        </AppCard>
      ))}
      {profile?.can_resubmit === true ? (
        <AppButton size="lg" loading={resubmit.isPending} onPress={onResubmit}>
          Resoumettre le dossier
        </AppButton>
      ) : null}
      <AppButton
        variant="secondary"
        onPress={() =>
          navigateToNewSupportTicket(router, {
            role: supportRoleOf(type),
            screen: 'Onboarding documents',
            issueType: 'Onboarding',
            onboardingProfileId: profile?.id,
          })
        }
      >
        Contacter le support
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
