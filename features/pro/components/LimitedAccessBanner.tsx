import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/ui/components';

import { onboardingStatusLabel } from '../onboardingStatus';
import { colors, radius, spacing, typography } from '@/ui/theme';

export const DEFAULT_LIMITED_NOTICE =
  'Votre dossier est en cours de validation. Certaines actions seront disponibles après approbation.';

/** Said to a member of an establishment whose role does not give the management right. */
export const ROLE_LIMITED_NOTICE = 'Votre rôle ne permet pas de modifier cet établissement.';

/** Said to a member whose role does not read what a screen shows. */
export const ROLE_READ_NOTICE = 'Votre rôle ne donne pas accès à ces informations.';

const DOSSIER_APPROVED = new Set(['approved', 'completed']);

/**
 * The words when the server sends no notice. The review text only while a dossier is
 * under review; an approved account (or one with no dossier, as a staff member) held
 * back only by a missing right reads the role's reason.
 */
export function limitedNoticeOf(onboardingStatus: string | null | undefined, canManage: boolean | undefined): string {
  const underReview = typeof onboardingStatus === 'string' && onboardingStatus !== '' && !DOSSIER_APPROVED.has(onboardingStatus);
  return canManage === false && !underReview ? ROLE_LIMITED_NOTICE : DEFAULT_LIMITED_NOTICE;
}

export type LimitedAccessBannerProps = {
  notice?: string | null;
  onboardingStatus?: string | null;
  /** The management right; given by the partner space, where a missing one has its own words. */
  canManage?: boolean;
  showDossierCta?: boolean;
  onRefresh?: () => void;
  isRefreshing?: boolean;
};

export function LimitedAccessBanner({
  notice,
  onboardingStatus,
  canManage,
  showDossierCta = true,
  onRefresh,
  isRefreshing = false,
}: LimitedAccessBannerProps) {
  return (
    <View style={styles.card} testID="limited-access-banner">
      <View style={styles.row}>
        <Text style={styles.badge}>Accès limité</Text>
        {onboardingStatus ? <Text style={styles.status}>{`Statut : ${onboardingStatusLabel(onboardingStatus)}`}</Text> : null}
      </View>
      <Text style={styles.notice}>{notice || limitedNoticeOf(onboardingStatus, canManage)}</Text>
      <View style={styles.actions}>
        {onRefresh ? (
          <AppButton variant="secondary" size="sm" onPress={onRefresh} loading={isRefreshing}>
            Actualiser mon statut
          </AppButton>
        ) : null}
        {showDossierCta ? (
          <AppButton variant="secondary" size="sm" onPress={() => router.push('/onboarding/status' as never)}>
            Voir mon dossier
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderColor: colors.warning,
    borderRadius: radius.lg,
    backgroundColor: colors.warningLight,
    padding: spacing.md,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  badge: {
    color: colors.warning,
    fontSize: typography.size.xs,
    fontWeight: typography.weight.bold,
    textTransform: 'uppercase',
  },
  status: { color: colors.textSecondary, fontSize: typography.size.xs },
  notice: { color: colors.text, fontSize: typography.size.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
