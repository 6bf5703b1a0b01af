/*
 * Shows the receipt of one ride, found by the `rideId` route parameter, with sharing, printing,
 * support, refund and dispute actions. The parameter is parsed first, and the component that reads
 * data is mounted only for a valid id. That component reads the receipt and the ride side by side,
 * then picks a loading, unavailable or receipt view. The receipt alone is enough to show the page,
 * while the ride adds detail and helps explain why a receipt is absent. The on-screen facts, the
 * shared document and the printed one are built from the same input object.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Children, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate, formatDistance, formatDuration } from '@/core/format';
import { getApiErrorMessage, NETWORK_MESSAGES } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { useNetworkState } from '@/core/network/useNetworkState';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import {
  getRideReceiptFacts,
  printRideReceipt,
  ReceiptSavedNote,
  shareRideReceipt,
  useDocumentTask,
  useReceiptShare,
} from '@/features/receipts';
import { DisputeRequestButton } from '@/features/disputes/components/DisputeRequestButton';
import { RefundRequestButton } from '@/features/refunds/components/RefundRequestButton';
import { TrackingTimeline } from '@/features/tracking';
import { AppButton, AppCard, AppHeader, Screen, SectionTitle, StatusBadge } from '@/ui/components';
import { SupportActions } from '@/ui/support';
import { colors, radius, spacing, toneBgColor, toneColor, typography } from '@/ui/theme';
import { brand } from '@/ui/theme/brand';

import { useRide, useRideReceipt } from '../hooks';
import { rideReceiptInput } from '../receiptFacts';
import type { Ride, RideReceipt } from '../types';
import { goBackOr } from '@/ui/navigation/goBack';

/**
 * Stands for an unknown distance, which is kept apart from a real distance of 0.
 */
const NO_VALUE = '—';
/**
 * Replaces missing text such as an address or a driver's name. It is applied with `||`, so an
 * empty string is replaced as well as null.
 */
const NOT_AVAILABLE = 'Non disponible';
const HOME = '/customer/home';

// The receipt exists once the ride is paid: these statuses mean it is only waiting.
const PAYMENT_STAGES = new Set(['payment_pending', 'payment_failed']);
/**
 * Includes the payment stages because the trip itself is over by then. Without them, a ride in
 * 'payment_pending' would be told that the trip has yet to end.
 */
const FINISHED = new Set(['completed', ...PAYMENT_STAGES]);

/** Why there is no receipt: the ride's progress first, then what the request said. */
function unavailableMessage(ride: Ride | undefined, error: unknown, offline: boolean): string {
  // Stays undefined when the ride could not be read. Both status checks are then skipped and the
  // message depends on the connection and the receipt error.
  const status = ride?.status;
  if (status && !FINISHED.has(status)) return 'Le reçu sera disponible une fois la course terminée.';
  const paymentStatus = ride?.payment?.status;
  // Either source is enough. A 'completed' ride whose payment is 'pending' matches through the
  // payment, and a ride in 'payment_failed' matches through its own status even if it carries no
  // payment.
  if ((status && PAYMENT_STAGES.has(status)) || paymentStatus === 'pending' || paymentStatus === 'failed') {
    return 'Le reçu sera disponible dès confirmation du paiement.';
  }
  // Comes before the error so that a customer who is offline sees the network message, not the
  // fallback saying that no receipt was found.
  if (offline) return NETWORK_MESSAGES.unstable;
  return getApiErrorMessage(error, 'Reçu introuvable pour cette course.');
}

/**
 * Shared by the headers of the missing-id, unavailable and receipt views. HOME is the fallback
 * destination handed to goBackOr.
 */
function BackButton() {
  return (
    <AppButton variant="ghost" size="sm" onPress={() => goBackOr(HOME)}>
      Retour
    </AppButton>
  );
}

export function RideReceiptScreen() {
  const { rideId } = useLocalSearchParams<{ rideId?: string | string[] }>();
  // The parameter can be absent, a string or an array, so it is reduced to a number or null here
  // and the components below deal only with a number.
  const id = parseId(rideId);
  // Choosing between two components, not returning early, keeps the data hooks out of the invalid
  // case without calling them conditionally.
  return id === null ? <MissingId /> : <ReceiptOfRide rideId={id} />;
}

function MissingId() {
  return (
    <Screen>
      <AppHeader title="Reçu de course" subtitle="Identifiant manquant" right={<BackButton />} />
      <Text style={styles.centred}>Aucun identifiant de course fourni.</Text>
    </Screen>
  );
}

function ReceiptOfRide({ rideId }: { rideId: number }) {
  const receiptRead = useRideReceipt(rideId);
  const rideRead = useRide(rideId);
  const network = useNetworkState();
  const receipt = receiptRead.data;

  // The ride holds up the page only while there is no receipt, since its status is needed to
  // explain the absence. If the receipt read fails first, the spinner stays until the ride read
  // settles. If the receipt arrives first, it is shown at once and rendered again when the ride
  // comes in.
  if (receiptRead.isLoading || (rideRead.isLoading && receipt === undefined)) {
    return (
      <Screen>
        <AppHeader title={`Reçu #${rideId}`} subtitle="Chargement du reçu..." />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.muted}>Préparation du reçu TULVO</Text>
        </View>
      </Screen>
    );
  }

  // Tests the data, not the error, so a receipt already held stays on screen even if a later read
  // fails.
  if (!receipt) {
    // A read can be paused with nothing to show even when the network state does not report
    // offline, so either sign counts.
    const offline = network.isOffline || isPausedWithoutData(receiptRead);
    return (
      <Screen>
        <AppHeader title={`Reçu #${rideId}`} subtitle="Indisponible" right={<BackButton />} />
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText}>{unavailableMessage(rideRead.data, receiptRead.error, offline)}</Text>
          <AppButton variant="ghost" loading={receiptRead.isFetching} onPress={() => void receiptRead.refetch()}>
            Réessayer
          </AppButton>
          <AppButton variant="secondary" onPress={() => router.push(HOME as never)}>
            Accueil
          </AppButton>
        </View>
      </Screen>
    );
  }

  // Null covers a ride that is still loading as well as one whose read failed; the receipt view
  // must work without it.
  return <ReceiptView receipt={receipt} ride={rideRead.data ?? null} />;
}

function ReceiptView({ receipt, ride }: { receipt: RideReceipt; ride: Ride | null }) {
  // Built once and passed to the facts, the share task and the print task. A change to the
  // receipt's data belongs here, so that the screen and the documents keep agreeing.
  const input = rideReceiptInput(receipt, ride);
  const facts = getRideReceiptFacts(input);
  // Without a payment date, the top card falls back to the ride's completion date. The "Date
  // paiement" row has no such fallback, so the two can differ.
  const payment = receipt.payment ?? null;
  const amount = formatCurrency(facts.amount, facts.currency);
  // Gives a busy flag for the button, the function that starts the share, and a flag that makes
  // ReceiptSavedNote visible. Printing has its own busy flag, so one button's spinner does not
  // show on the other.
  const [sharing, share, saved] = useReceiptShare(() => shareRideReceipt(input));
  const [printing, print] = useDocumentTask(() => printRideReceipt(input));
  // One element used twice, in the top card and in the "Statut" row, so both show the same label
  // and tone.
  const badge = <StatusBadge label={facts.statusLabel} tone={facts.statusTone} />;
  // Null when the payment has no usable id. The support, refund and dispute components all receive
  // this same value.
  const paymentId = parseId(payment?.id);

  return (
    <Screen>
      <AppHeader title="Reçu de course" subtitle="Paiement, trajet et justificatif" right={<BackButton />} />

      <AppCard variant="elevated">
        <View style={styles.brandRow}>
          <View style={styles.flex}>
            <Text style={styles.appName}>{brand.appName}</Text>
            <Text style={styles.muted}>{brand.taglineShort}</Text>
          </View>
          {badge}
        </View>
        <View>
          <Text style={styles.caption}>Numéro reçu</Text>
          <Text style={styles.reference}>{facts.reference}</Text>
        </View>
        <View>
          <Text style={styles.muted}>Montant payé</Text>
          <Text style={styles.amount}>{amount}</Text>
          <Text style={styles.muted}>
            {facts.methodLabel} · {formatDate(payment?.paid_at ?? receipt.completed_at)}
          </Text>
        </View>
      </AppCard>

      <View style={styles.actions}>
        <View style={styles.flex}>
          <AppButton loading={sharing} onPress={share} accessibilityLabel="Partager le reçu">
            Partager le reçu
          </AppButton>
        </View>
        <View style={styles.flex}>
          <AppButton variant="secondary" loading={printing} onPress={print} accessibilityLabel="Imprimer">
            Imprimer
          </AppButton>
        </View>
      </View>
      <ReceiptSavedNote visible={saved} />

      <Rows title="Détails course">
        <Row label="ID course" value={`#${receipt.ride_id}`} />
        <Row label="Départ" value={receipt.pickup_address || NOT_AVAILABLE} />
        <Row label="Destination" value={receipt.dropoff_address || NOT_AVAILABLE} />
        <Row label="Distance" value={distanceText(receipt.distance_km)} />
        <Row label="Durée" value={formatDuration(receipt.duration_minutes)} />
        <Row label="Type véhicule" value={input.vehicleLabel} />
        <Row label="Chauffeur" value={receipt.driver?.name || NOT_AVAILABLE} />
        {facts.plate ? <Row label="Plaque véhicule" value={facts.plate} /> : null}
      </Rows>

      <Rows title="Détails paiement">
        <Row label="Statut" value={badge} />
        <Row label="Méthode" value={facts.methodLabel} />
        <Row label="Montant" value={amount} />
        <Row label="Date paiement" value={formatDate(payment?.paid_at)} />
        <Row label="Référence" value={facts.reference} />
      </Rows>

      <TrackingTimeline type="ride" entityId={receipt.ride_id} title="Suivi de la course" compact />

      <Rows title="Chronologie">
        <Row label="Demandée" value={formatDate(receipt.requested_at)} />
        <Row label="Terminée" value={formatDate(receipt.completed_at)} />
        <Row label="Reçu généré" value={formatDate(receipt.generated_at)} />
      </Rows>

      <View style={styles.thanks}>
        <Text style={styles.thanksText}>{`Merci d'avoir utilisé ${brand.appName}.`}</Text>
      </View>

      <SupportActions
        role="customer"
        screen="Reçu client"
        rideId={receipt.ride_id}
        rideStatus={receipt.status ?? null}
        paymentMethod={facts.method}
        paymentId={paymentId}
        paymentReference={facts.reference}
      />
      <RefundRequestButton paymentId={paymentId} rideId={receipt.ride_id} amount={facts.amount} currency={facts.currency} />
      <DisputeRequestButton
        disputeType="ride"
        subject={`Litige course #${receipt.ride_id}`}
        paymentId={paymentId}
        rideId={receipt.ride_id}
        requestedAmount={facts.amount}
      />
    </Screen>
  );
}

// An unknown distance is not "0 km".
const distanceText = (km: RideReceipt['distance_km']): string =>
  km === null || km === undefined ? NO_VALUE : formatDistance(km);

/**
 * Children.toArray drops null children, so an optional row leaves no empty divided line behind.
 * Without a plate, the ride details have 7 children instead of 8 and therefore 6 dividers, because
 * the first child gets none.
 */
function Rows({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle title={title} />
      <AppCard padding={0} style={styles.rows}>
        {Children.toArray(children).map((child, index) => (
          <View key={index} style={index > 0 ? styles.divided : null}>
            {child}
          </View>
        ))}
      </AppCard>
    </View>
  );
}

/**
 * React Native requires text to sit inside a Text, so a string is wrapped and cut at three lines,
 * while an element such as the badge goes in a plain View. The testID contains the label, so
 * rewording a label also changes the id that tests look for.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.row} testID={`row-${label}`}>
      <Text style={[styles.muted, styles.rowLabel]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={styles.rowValue} numberOfLines={3}>
          {value}
        </Text>
      ) : (
        <View style={styles.rowNode}>{value}</View>
      )}
    </View>
  );
}

/**
 * A row's label has flex 1 and its value 1.4, so the value takes 1.4 / 2.4, about 58 % of the free
 * width. `rowValue` and `rowNode` need the same figure for text and badges to line up.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { textAlign: 'center', color: colors.muted, fontSize: typography.size.base, paddingVertical: spacing.xl },
  loading: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  unavailable: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: toneBgColor('danger'),
  },
  unavailableText: { fontSize: typography.size.base, color: toneColor('danger'), textAlign: 'center' },
  brandRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  appName: { fontSize: typography.size.xl, fontWeight: typography.weight.extrabold, color: colors.primary },
  caption: { fontSize: typography.size.xs, color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.5 },
  reference: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  amount: { fontSize: typography.size['2xl'], fontWeight: typography.weight.extrabold, color: colors.primary },
  actions: { flexDirection: 'row', gap: spacing.sm },
  section: { gap: spacing.sm },
  rows: { gap: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowLabel: { flex: 1 },
  rowValue: {
    flex: 1.4,
    textAlign: 'right',
    fontSize: typography.size.sm,
    fontWeight: typography.weight.semibold,
    color: colors.text,
  },
  rowNode: { flex: 1.4, flexDirection: 'row', justifyContent: 'flex-end' },
  thanks: { padding: spacing.md, borderRadius: radius.lg, backgroundColor: colors.primaryGlow },
  thanksText: { textAlign: 'center', color: colors.primary, fontWeight: typography.weight.semibold },
});
