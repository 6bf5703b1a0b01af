import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

export const DEFAULT_LIMITED_NOTICE =
  'Votre dossier est en cours de validation. Certaines actions seront disponibles après approbation.';

export type LimitedAccessBannerProps = {
  notice?: string | null;
  onboardingStatus?: string | null;
  showDossierCta?: boolean;
  onRefresh?: () => void;
  isRefreshing?: boolean;
};

export function LimitedAccessBanner({
  notice,
  onboardingStatus,
  showDossierCta = true,
  onRefresh,
  isRefreshing = false,
}: LimitedAccessBannerProps) {
  return (
    <View style={styles.card} testID="limited-access-banner">
      <View style={styles.row}>
        <Text style={styles.badge}>Accès limité</Text>
        {onboardingStatus ? <Text style={styles.status}>{`Statut : ${onboardingStatus}`}</Text> : null}
      </View>
      <Text style={styles.notice}>{notice || DEFAULT_LIMITED_NOTICE}</Text>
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
