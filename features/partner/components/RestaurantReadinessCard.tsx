import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { ROLE_LIMITED_NOTICE } from '@/features/pro/components/LimitedAccessBanner';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, StatusBadge } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useUpdatePartnerRestaurantIsOpen } from '../hooks';
import { missingRequirements, type OpeningState } from '../labels';
import type { PartnerRestaurantReadinessEntry } from '../types';

export const OPENING_FAILED = 'Erreur lors de la mise à jour.';

/**
 * `opening`: the state customers see. `roleRefused`: a member whose role does not change the
 * opening reads the role's sentence in place of the switch; `showMenu` false when the role
 * does not read the menu.
 */
type Props = {
  entry: PartnerRestaurantReadinessEntry;
  opening: OpeningState;
  readOnly?: boolean;
  roleRefused?: boolean;
  showMenu?: boolean;
};

/** One restaurant's go-live state and its opening switch, on the state customers see. */
export function RestaurantReadinessCard({ entry, opening, readOnly = false, roleRefused = false, showMenu = true }: Props) {
  const { restaurant, readiness } = entry;
  const write = useUpdatePartnerRestaurantIsOpen(restaurant.id);
  // Paused or closed on the availability screen, it reopens from here too.
  const isOpen = opening.open;
  const canGoLive = readiness?.can_go_live === true;
  const missing = missingRequirements(readiness);
  const label = isOpen ? 'Fermer' : canGoLive ? 'Ouvrir' : 'Compléter le profil';

  const toggle = () =>
    // The French text of the failure (the server's own when it sent one), never the client's English one.
    write.mutateAsync({ is_open: !isOpen }).catch((error: unknown) => showDialog(getApiErrorMessage(error, OPENING_FAILED)));

  return (
    <AppCard testID={`readiness-${restaurant.id}`}>
      <View style={styles.row}>
        <Text style={styles.name}>{restaurant.name}</Text>
        {opening.label ? <StatusBadge label={opening.label} tone={opening.tone} /> : null}
      </View>
      {opening.hint ? <Text style={styles.text}>{opening.hint}</Text> : null}
      {!canGoLive && missing.length > 0 ? (
        <View style={[styles.box, styles.missing]}>
          <Text style={styles.boxTitle}>Éléments manquants :</Text>
          {missing.map((item) => (
            <Text key={item} style={styles.text}>{`· ${item}`}</Text>
          ))}
        </View>
      ) : null}
      {canGoLive ? (
        <View style={[styles.box, styles.ready]}>
          <Text style={styles.boxTitle}>✓ Restaurant prêt à ouvrir</Text>
        </View>
      ) : null}
      {roleRefused ? (
        <Text style={styles.text}>{ROLE_LIMITED_NOTICE}</Text>
      ) : (
        <AppButton variant={isOpen ? 'danger' : 'primary'} disabled={readOnly || (!isOpen && !canGoLive)} onPress={toggle}>
          {label}
        </AppButton>
      )}
      {showMenu ? (
        <AppButton variant="ghost" size="sm" onPress={() => router.push('/partner/food-catalog' as never)}>
          Gérer le menu →
        </AppButton>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  name: { flex: 1, fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  box: { borderRadius: radius.md, padding: spacing.sm, marginVertical: spacing.xs, gap: spacing.xxs },
  missing: { backgroundColor: colors.warningLight },
  ready: { backgroundColor: colors.successLight },
  boxTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.sm, color: colors.text },
});
