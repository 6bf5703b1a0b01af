/*
 * Shows the stock alerts with their open and out-of-stock counts, and offers to evaluate the
 * stock, acknowledge an alert or resolve it. readPage loads alerts and summary as one unit through
 * useDirectRead, while the product list arrives separately and only serves to turn owner ids into
 * names. The buttons go through act, which sends the action and reloads the page once it has
 * succeeded, so nothing is changed locally in between.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDirectRead } from '@/core/query/useDirectRead';
import { showDialog } from '@/platform/dialog';
import { AppButton, StatusBadge } from '@/ui/components';
import { goBackOr } from '@/ui/navigation/goBack';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { usePartnerMarketProducts } from '../../hooks';
import * as inventory from '../inventoryApi';
import type { InventoryAlert, InventorySummary } from '../inventoryApi';

const RIGHTS = 'Vérifiez vos droits ou réessayez.';
/**
 * 0 is shown as "0", since an empty stock is not an unknown one; only null and undefined give the
 * dash.
 */
const dash = (value: number | null | undefined) => (value === null || value === undefined ? '-' : String(value));

type Page = { alerts: InventoryAlert[]; summary: InventorySummary };

/** The product's name when the shop's list has it, else its number. */
export function alertProductLine(ownerId: number, names: ReadonlyMap<number, string>): string {
  // An id of 41 that is not in the map gives "Produit #41", which is also what shows while the
  // products are still loading.
  return names.get(ownerId) ?? `Produit #${ownerId}`;
}

/** Both reads together; a failure says so and keeps what the last load showed. */
async function readPage(): Promise<Page> {
  try {
    // Promise.all rejects as soon as one read fails, so the list never appears beside counts from
    // another load.
    const [alerts, summary] = await Promise.all([inventory.listInventoryAlerts(), inventory.getInventorySummary()]);
    return { alerts, summary };
  } catch (error) {
    showDialog('Stock', 'Impossible de charger les alertes stock.');
    // Thrown again after the dialog, because returning normally would hand the hook a missing page
    // as if the load had succeeded.
    throw error;
  }
}

export function PartnerInventoryAlertsScreen() {
  // Only the newest load writes, so overlapping loads never show an older answer.
  const page = useDirectRead(readPage);
  const alerts = page.data?.alerts ?? [];
  const summary = page.data?.summary;
  const loading = page.loading;
  const products = usePartnerMarketProducts();
  const names = new Map<number, string>();
  for (const product of products.data ?? []) {
    // Blank names are left out so that the alert falls back to the product number instead of
    // showing an empty line.
    if (typeof product.name === 'string' && product.name.trim() !== '') names.set(product.id, product.name);
  }

  // send is a function, so the request starts inside the try and even a synchronous throw ends in
  // the dialog.
  const act = async (send: () => Promise<unknown>, failureTitle: string) => {
    try {
      await send();
    } catch {
      showDialog(failureTitle, RIGHTS);
      return;
    }
    // Kept outside the try: a failed reload is not reported as a failed action, as readPage shows
    // its own dialog.
    await page.load();
  };

  // The counts read 0 until a summary is there, and the empty-list text waits for loading to end.
  // An open alert offers both buttons, a resolved one none, and any other status only "Résoudre".
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.link} accessibilityRole="link" onPress={() => goBackOr('/partner/dashboard')}>
          Retour
        </Text>
        <Text style={styles.title} accessibilityRole="header">
          Alertes stock
        </Text>
        <Text style={styles.subtitle}>Stock bas, rupture et réassort Market</Text>
        <View style={styles.card}>
          <Text style={styles.count}>{`${summary?.open ?? 0} ouvertes`}</Text>
          <Text style={styles.count}>{`${summary?.out_of_stock ?? 0} ruptures`}</Text>
        </View>
        <AppButton onPress={() => act(() => inventory.evaluateInventory(), 'Évaluation impossible')}>Évaluer le stock</AppButton>
        {loading ? <Text style={styles.muted}>Chargement...</Text> : null}
        {!loading && alerts.length === 0 ? <Text style={styles.muted}>Aucune alerte stock.</Text> : null}
        {alerts.map((alert) => (
          <View key={alert.id} style={styles.card} testID={`inventory-alert-${alert.id}`}>
            <View style={styles.top}>
              <Text style={styles.cardTitle}>{alert.alert_type_label || alert.alert_type}</Text>
              <StatusBadge label={alert.status_label || alert.status} tone={alert.status === 'resolved' ? 'success' : alert.status === 'open' ? 'warning' : 'neutral'} />
            </View>
            <Text style={styles.text}>{alertProductLine(alert.owner_id, names)}</Text>
            <Text style={styles.text}>{`Stock ${dash(alert.current_quantity)} / seuil ${dash(alert.threshold_quantity)}`}</Text>
            <View style={styles.actions}>
              {alert.status === 'open' ? (
                <AppButton size="sm" variant="secondary" onPress={() => act(() => inventory.acknowledgeInventoryAlert(alert.id), 'Action impossible')}>
                  Vu
                </AppButton>
              ) : null}
              {alert.status !== 'resolved' ? (
                <AppButton size="sm" onPress={() => act(() => inventory.resolveInventoryAlert(alert.id), 'Action impossible')}>
                  Résoudre
                </AppButton>
              ) : null}
            </View>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#F7FAF9' },
  page: { padding: spacing.lg, gap: spacing.md },
  link: { color: colors.primary, fontSize: typography.size.base },
  title: { color: colors.text, fontSize: typography.size.xl, fontWeight: typography.weight.bold },
  subtitle: { color: colors.textSecondary, fontSize: typography.size.sm },
  card: { backgroundColor: colors.white, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { color: colors.text, fontSize: typography.size.md, fontWeight: typography.weight.bold },
  count: { color: colors.text, fontSize: typography.size.base },
  text: { color: colors.text, fontSize: typography.size.sm },
  muted: { color: colors.textSecondary, fontSize: typography.size.sm },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
});
