/*
 * Shows the receipt of one delivery and lets the customer share it as a PDF or print it. The id in
 * the route feeds two reads, the receipt and the delivery itself. Only the receipt read decides
 * between spinner, unavailable message and receipt; the delivery adds detail and may be missing.
 * Once there is a receipt, both are merged into one input, which the card, the shared PDF and the
 * print job draw on, so that amount and parcel size come from one place.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { parseId } from '@/core/ids';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import {
  printDeliveryReceipt,
  ReceiptSavedNote,
  shareDeliveryReceipt,
  useDocumentTask,
  useReceiptShare,
} from '@/features/receipts';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, AppCard, AppHeader, Screen, StatusBadge } from '@/ui/components';
import { SupportActions } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import { useDelivery, useDeliveryReceipt } from '../hooks';
import { deliveryReceiptInput } from '../receiptFacts';
import type { Delivery, DeliveryReceipt } from '../types';

/**
 * The path is the fallback given to goBackOr; the receipt's header button and the unavailable view
 * share this handler.
 */
const goBack = () => goBackOr('/customer/delivery');

function BackButton() {
  return (
    <AppButton variant="ghost" size="sm" onPress={goBack}>
      Retour
    </AppButton>
  );
}

export function DeliveryReceiptScreen() {
  const { deliveryId } = useLocalSearchParams<{ deliveryId?: string | string[] }>();
  // A repeated route parameter arrives as an array, of which the first value counts. Without a
  // usable number the id is null, yet both hooks below still run, because React needs the same
  // hooks in each render.
  const id = parseId(Array.isArray(deliveryId) ? deliveryId[0] : deliveryId);
  const receiptRead = useDeliveryReceipt(id);
  const deliveryRead = useDelivery(id);

  // The spinner needs a valid id and a read that can progress. A read paused without data falls
  // through to the unavailable view, where there is a retry button, instead of spinning with no
  // end in sight.
  if (id !== null && receiptRead.isLoading && !isPausedWithoutData(receiptRead)) {
    return (
      <Screen>
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement du reçu" />
        </View>
      </Screen>
    );
  }

  const receipt = receiptRead.data;
  // The test is on the data, not on the error, so a failed refetch that still holds an earlier
  // receipt keeps showing it. The retry button needs an id: without one there is nothing to ask
  // for.
  if (id === null || !receipt) {
    return (
      <Screen>
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText}>Reçu indisponible pour cette livraison.</Text>
          {id !== null ? (
            <AppButton variant="ghost" loading={receiptRead.isFetching} onPress={() => void receiptRead.refetch()}>
              Réessayer
            </AppButton>
          ) : null}
          <AppButton variant="secondary" onPress={goBack}>
            Retour
          </AppButton>
        </View>
      </Screen>
    );
  }

  // The delivery read does not hold up the receipt. While it is loading or after it failed, null
  // is passed, and a later answer renders the view again with the fuller input.
  return <ReceiptView receipt={receipt} delivery={deliveryRead.data ?? null} />;
}

/**
 * A component of its own because its hooks need a receipt: called after the early returns above,
 * they would run in some renders and not in others, which React forbids.
 */
function ReceiptView({ receipt, delivery }: { receipt: DeliveryReceipt; delivery: Delivery | null }) {
  const input = deliveryReceiptInput(receipt, delivery);
  const [sharing, share, saved] = useReceiptShare(() => shareDeliveryReceipt(input));
  const [printing, print] = useDocumentTask(() => printDeliveryReceipt(input));
  const payment = receipt.payment ?? null;
  // Only the status "paid" gives the green badge; a receipt without a payment, or with another
  // status, shows "En attente".
  const paid = payment?.status === 'paid';
  const recipient = [receipt.recipient?.name ?? '', input.packageSizeLabel].join(' · ');

  return (
    <Screen>
      <AppHeader
        title={`Reçu livraison #${receipt.delivery_id}`}
        subtitle={receipt.reference ?? undefined}
        right={<BackButton />}
      />
      <AppCard>
        <View style={styles.statusRow}>
          <Text style={styles.muted}>Statut paiement</Text>
          <StatusBadge label={paid ? 'Payé' : 'En attente'} tone={paid ? 'success' : 'warning'} />
        </View>
        <Text style={styles.text}>{`${receipt.pickup_address ?? ''} → ${receipt.dropoff_address ?? ''}`}</Text>
        <Text style={styles.text}>{recipient}</Text>
        <Text style={styles.amount}>{formatCurrency(input.amount, receipt.pricing?.currency)}</Text>
        <Text style={styles.muted}>{`Livré le ${formatDate(receipt.delivered_at)}`}</Text>
      </AppCard>

      <AppButton loading={sharing} onPress={share}>
        Partager le reçu PDF
      </AppButton>
      <ReceiptSavedNote visible={saved} />
      <AppButton variant="secondary" loading={printing} onPress={print}>
        Imprimer
      </AppButton>

      <SupportActions
        role="customer"
        screen="Reçu livraison"
        deliveryId={receipt.delivery_id}
        deliveryStatus={receipt.status ?? null}
        paymentMethod={payment?.gateway ?? null}
        paymentId={payment?.id ?? null}
        paymentReference={payment?.reference || receipt.reference || null}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  unavailable: { gap: spacing.md, alignItems: 'stretch', paddingVertical: spacing.xl },
  unavailableText: { fontSize: typography.size.base, color: colors.text, textAlign: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  text: { fontSize: typography.size.sm, color: colors.text },
  amount: { fontSize: typography.size['2xl'], fontWeight: typography.weight.extrabold, color: colors.primary },
});
