import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { openExternalUrl } from '@/platform/links';
import { AppButton } from '@/ui/components';
import { SUPPORT_WHATSAPP_NUMBER } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import type { WaveWait } from '../useWaveWait';

export type WaveWaitStatusProps = {
  wave: WaveWait;
  /** The record is being read again (the "Vérifier le paiement" buttons spin). */
  fetching: boolean;
  /** The checkout link is being asked for. */
  paying: boolean;
  /** Why no checkout opened, shown under the pay button. */
  error: string | null;
  /** The last Wave attempt failed: say so and offer to try again. */
  failed?: boolean;
  /**
   * A Wave payment started earlier (before a reload) is still pending: offer to check
   * it before a new checkout.
   */
  pendingFound?: boolean;
  /** May return a promise: "Payer avec Wave" takes no second press until it settles. */
  onPay: () => unknown;
  refetch: () => void;
};

function openSupportChat(): void {
  void openExternalUrl(`https://wa.me/${SUPPORT_WHATSAPP_NUMBER}`);
}

/** The pay button and the wait that follows a Wave checkout: confirming, timed out, failed. */
export function WaveWaitStatus({
  wave,
  fetching,
  paying,
  error,
  failed = false,
  pendingFound = false,
  onPay,
  refetch,
}: WaveWaitStatusProps) {
  const checkAgain = () => {
    wave.clearTimedOut();
    wave.start();
    refetch();
  };

  return (
    <View style={styles.wave}>
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.box, styles.errorBox, styles.errorText]}>
          Le paiement Wave a échoué. Vous pouvez réessayer ou contacter le support.
        </Text>
      ) : null}
      {wave.confirming ? (
        <View style={[styles.box, styles.infoBox, styles.confirming]}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={[styles.boxText, styles.grow]}>Paiement en cours de confirmation…</Text>
          <AppButton variant="secondary" size="sm" loading={fetching} onPress={refetch}>
            Vérifier le paiement
          </AppButton>
        </View>
      ) : null}
      {pendingFound && !failed && !wave.confirming && !wave.timedOut ? (
        <View style={[styles.box, styles.infoBox]} testID="wave-pending-found">
          <Text style={styles.boxText}>
            Un paiement Wave est en attente. Si vous l’avez déjà réglé, vérifiez-le avant de payer à nouveau.
          </Text>
          <AppButton variant="secondary" size="sm" loading={fetching} onPress={checkAgain}>
            Vérifier le paiement
          </AppButton>
        </View>
      ) : null}
      {wave.timedOut && !failed ? (
        <View style={[styles.box, styles.warningBox]}>
          <Text style={styles.boxText}>
            La confirmation automatique a expiré. Ouvrez votre application Wave pour vérifier, puis appuyez sur « Vérifier le paiement ».
          </Text>
          <AppButton variant="secondary" size="sm" loading={fetching} onPress={checkAgain}>
            Vérifier le paiement
          </AppButton>
          <AppButton variant="ghost" size="sm" onPress={openSupportChat}>
            Contacter le support
          </AppButton>
        </View>
      ) : null}
      {!wave.confirming ? (
        <AppButton loading={paying} disabled={paying} onPress={onPay}>
          {failed ? 'Réessayer Wave' : 'Payer avec Wave'}
        </AppButton>
      ) : null}
      {!wave.confirming && error ? (
        <Text accessibilityRole="alert" style={[styles.box, styles.errorBox, styles.errorText]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { gap: spacing.sm },
  box: { gap: spacing.xs, padding: spacing.sm, borderRadius: radius.md },
  infoBox: { backgroundColor: colors.primaryLight },
  warningBox: { backgroundColor: colors.warningLight },
  errorBox: { backgroundColor: colors.dangerLight },
  confirming: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  grow: { flex: 1 },
  boxText: { fontSize: typography.size.sm, color: colors.text },
  errorText: { fontSize: typography.size.sm, color: colors.danger },
});
