/*
 * Draws the driver's earnings page from three separate reads: the summary figures, the daily list
 * and the ride list. All three are requested on mount, but the summary gates the page, since both
 * lists format their amounts with its currency. Until it has data, neither list shows its rows,
 * loading line or failure notice. After that, a failing list leaves the summary and the other list
 * in place.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { AppButton, AppCard, AppHeader, LoadingState, Screen, SectionTitle } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { useDriverEarnings, useDriverEarningsDaily, useDriverEarningsRides } from '../hooks';
import type { DriverEarnings } from '../types';
import { QueryFailure, readLoading } from '@/ui/components/QueryFailure';

/**
 * The cut keeps the first entries in the order received, with no sorting here: of 14 rides,
 * entries 0 to 9 are drawn and the last four are left out.
 */
export const LATEST_RIDES_SHOWN = 10;

export function DriverEarningsScreen() {
  const earnings = useDriverEarnings();
  const daily = useDriverEarningsDaily();
  const rides = useDriverEarningsRides();
  // TanStack Query keeps the last good data when a later reload fails, so old figures can stay on
  // the page together with the failure notice.
  const figures = earnings.data;

  // The index in the list keys keeps them unique when two entries share a date or an id. A ride
  // with an empty description falls back to its reference, because `||` also skips empty strings.
  return (
    <Screen>
      <AppHeader
        title="Mes revenus"
        subtitle="Synthèse et historique"
        right={
          <AppButton variant="secondary" size="sm" onPress={() => router.push('/driver/payouts')}>
            Retraits
          </AppButton>
        }
      />

      {readLoading(earnings) ? <LoadingState compact message="Chargement des revenus…" /> : null}
      <QueryFailure read={earnings} title="Impossible de charger vos revenus." staleMessage="Derniers chiffres affichés." />

      {figures ? (
        <>
          <Summary earnings={figures} />

          <SectionTitle title="7 derniers jours" />
          {readLoading(daily) ? <LoadingState compact message="" /> : null}
          <QueryFailure read={daily} title="Impossible de charger les 7 derniers jours." staleMessage="Derniers jours affichés." />
          {(daily.data ?? []).map((day, index) => (
            <AppCard key={`${day.date}-${index}`}>
              <View style={styles.row}>
                <Text style={styles.rowTitle}>{day.date}</Text>
                <Text style={styles.muted}>
                  {`${formatCurrency(day.net, figures.currency)} · ${day.rides_paid ?? 0} courses`}
                </Text>
              </View>
            </AppCard>
          ))}

          <SectionTitle title="Dernières courses" />
          {readLoading(rides) ? <LoadingState compact message="" /> : null}
          <QueryFailure read={rides} title="Impossible de charger vos dernières courses." staleMessage="Dernières courses affichées." />
          {(rides.data ?? []).slice(0, LATEST_RIDES_SHOWN).map((ride, index) => (
            <AppCard key={`${ride.id}-${index}`} testID={`earnings-ride-${ride.id}`}>
              <Text style={styles.rowTitle}>{ride.description || ride.reference || ''}</Text>
              <Text style={styles.amount}>{formatCurrency(ride.amount, figures.currency)}</Text>
            </AppCard>
          ))}
        </>
      ) : null}
    </Screen>
  );
}

/**
 * Reads `today` without a guard because getDriverEarnings rejects an answer in which it is not a
 * record. The fields inside may still be missing: an absent `rides_paid` reads as 0.
 */
function Summary({ earnings }: { earnings: DriverEarnings }) {
  // Binds the summary's currency once for all four amounts. An absent amount is handed to
  // formatCurrency as it is, not turned into 0 first.
  const money = (amount: DriverEarnings['balance']) => formatCurrency(amount, earnings.currency);
  return (
    <>
      <AppCard variant="filled">
        <Text style={styles.label}>Solde wallet</Text>
        <Text style={styles.balance}>{money(earnings.balance)}</Text>
        <Text style={styles.muted}>{`Disponible retrait : ${money(earnings.available_for_payout)}`}</Text>
        <Text style={styles.muted}>{`En attente retrait : ${money(earnings.pending_payout_amount)}`}</Text>
      </AppCard>

      <SectionTitle title="Aujourd’hui" />
      <AppCard>
        <Text style={styles.rowTitle}>{`Net ${money(earnings.today.net)}`}</Text>
        <Text style={styles.muted}>{`${earnings.today.rides_paid ?? 0} courses payées`}</Text>
      </AppCard>
    </>
  );
}

/**
 * `row` sets no direction, so React Native's default column places a day's date above its figures.
 */
const styles = StyleSheet.create({
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.muted },
  balance: { fontSize: typography.size['2xl'], fontWeight: typography.weight.extrabold, color: colors.text },
  row: { gap: spacing.xxs },
  rowTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  amount: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.primary },
});
