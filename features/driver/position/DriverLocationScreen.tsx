/*
 * Shows the driver the position held by useCurrentLocation and sends it to the server on a press.
 * The hook's state decides the view: an unsettled reading shows placeholders, a fallback shows a
 * warning with the Dakar default, and a real fix shows its figures. getRealFix gives the value to
 * send, or null, which disables the send button. The mutation's state then adds the failure box,
 * or the success line with the recorded position. The text helpers return null for what a reading
 * lacks, and the screen leaves that part out.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCoordinates } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { useSendDriverLocation } from '@/features/driver/hooks';
import { type CurrentLocationState, getRealFix, useCurrentLocation } from '@/features/driver/location';
import type { DriverLocationFix } from '@/features/driver/types';
import { AppButton, AppCard, AppHeader, Screen, StatusBadge } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * Zero counts as known, so a driver standing still gets "0 km/h"; a plain truthiness test would
 * drop it. Null, undefined, NaN and the infinities do not pass.
 */
const known = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whole metres; from the hook's reading, which may lack it. */
export function accuracyText(coords: DriverLocationFix): string | null {
  return known(coords.accuracy) ? `${Math.round(coords.accuracy)} m` : null;
}

/**
 * Null when the reading has no usable speed; the "Vitesse" row is then left out.
 */
export function speedText(coords: DriverLocationFix): string | null {
  // The factor turns metres per second into kilometres per hour: 10 gives 36 km/h, and 1.5 gives
  // 5.4, shown as 5 km/h.
  return known(coords.speed) ? `${Math.round(coords.speed * 3.6)} km/h` : null;
}

/**
 * A known accuracy wins over the fallback label: 12.4 gives "Précision : 12 m" whether or not
 * isFallback is set. The two other labels serve a reading without accuracy.
 */
function positionBadge(location: CurrentLocationState): string {
  const accuracy = accuracyText(location.coords);
  if (accuracy) return `Précision : ${accuracy}`;
  return location.isFallback ? 'Zone de test — Plateau' : 'Précision inconnue';
}

/** The server's answer, written as it came. */
function recordedLine(recorded: unknown): string | null {
  // typeof null is 'object', so null needs its own test; the destructuring below would throw on
  // it.
  if (typeof recorded !== 'object' || recorded === null) return null;
  const { latitude, longitude } = recorded as { latitude?: unknown; longitude?: unknown };
  // A null or missing member becomes a dash, and nothing is rounded: { latitude: '14.7' } gives
  // "14.7, —".
  return `${String(latitude ?? '—')}, ${String(longitude ?? '—')}`;
}

/**
 * Reading and sending are separate: refresh asks the hook for a new position, while the send
 * mutation is called from the send button alone. The outcome boxes follow the mutation's state, so
 * a new reading does not clear them by itself.
 */
export function DriverLocationScreen() {
  const location = useCurrentLocation();
  const send = useSendDriverLocation();
  const { coords, isFallback, isLoading, error } = location;
  // Only a reading of the device is ever sent: never the Dakar default, nor before the first reading.
  const fix = getRealFix(location);
  // Before the first reading settles the hook holds the default: nothing of it is shown as a position.
  const reading = !location.isRealFix && !isFallback;
  // Null for an answer that is not an object, so a successful send can show its success line
  // without the recorded card.
  const recorded = send.isSuccess ? recordedLine(send.data) : null;

  // isLoading is tested before isFallback: while a refresh runs, the spinner takes the place of
  // the warning, but the title and badge below still follow isFallback. The catch on the send
  // press keeps a rejected call from becoming an unhandled rejection.
  return (
    <Screen>
      <AppHeader
        title="Ma position"
        subtitle={isFallback ? 'Géolocalisation chauffeur — Dakar (fallback)' : 'Géolocalisation chauffeur — GPS actif'}
      />

      {isLoading ? (
        <AppCard>
          <View style={styles.row}>
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.muted}>Localisation en cours…</Text>
          </View>
        </AppCard>
      ) : isFallback ? (
        <View style={styles.warning} testID="location-fallback">
          <Text style={styles.warningTitle}>⚠️ GPS indisponible — position Dakar utilisée par défaut</Text>
          {error ? <Text style={styles.muted}>{error}</Text> : null}
        </View>
      ) : null}

      <AppCard testID="location-position">
        <Text style={styles.picture}>🗺️</Text>
        <Text style={styles.title}>
          {isFallback ? 'Dakar, Sénégal (fallback)' : reading ? 'Lecture de la position…' : 'Position GPS réelle'}
        </Text>
        <Text style={styles.coordinates}>{reading ? '—' : formatCoordinates(coords.latitude, coords.longitude)}</Text>
        {reading ? null : <StatusBadge label={positionBadge(location)} tone={isFallback ? 'warning' : 'info'} />}
      </AppCard>

      {reading ? null : (
        <AppCard testID="location-figures">
          <Figure label="Latitude" value={coords.latitude.toFixed(6)} />
          <Figure label="Longitude" value={coords.longitude.toFixed(6)} />
          {accuracyText(coords) ? <Figure label="Précision" value={accuracyText(coords) as string} /> : null}
          {speedText(coords) ? <Figure label="Vitesse" value={speedText(coords) as string} /> : null}
        </AppCard>
      )}

      {recorded ? (
        <AppCard testID="location-recorded">
          <Text style={styles.title}>📌 Position enregistrée</Text>
          <Text style={styles.muted}>{recorded}</Text>
        </AppCard>
      ) : null}
      {send.isError ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{`⚠️ ${getApiErrorMessage(send.error, "Impossible d'envoyer la position.")}`}</Text>
        </View>
      ) : null}
      {send.isSuccess ? <Text style={styles.success}>✅ Position envoyée avec succès.</Text> : null}

      <AppButton
        size="lg"
        // The failure shows above the button.
        onPress={() => fix && send.mutateAsync(fix).catch(() => undefined)}
        loading={send.isPending || isLoading}
        disabled={fix === null}
      >
        📡 Envoyer ma position
      </AppButton>
      {isFallback ? (
        <Text style={styles.muted}>Sans position GPS réelle, rien n&apos;est envoyé : autorisez la localisation puis actualisez.</Text>
      ) : null}
      <AppButton variant="secondary" onPress={() => void location.refresh()} loading={isLoading}>
        🔄 Actualiser GPS
      </AppButton>

      <AppCard>
        <Text style={styles.title}>🔮 Tracking temps réel — bientôt</Text>
        <Text style={styles.muted}>
          Le suivi GPS continu sera branché sur le serveur websocket temps réel dans une prochaine phase.
          Actuellement, la position est envoyée manuellement à l&apos;API.
        </Text>
      </AppCard>
    </Screen>
  );
}

/**
 * The value arrives already formatted, so callers decide on precision and on leaving a row out.
 * Coordinates come with six decimals: 14.7 reads 14.700000.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  warning: { backgroundColor: colors.warningLight, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
  warningTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.warning },
  picture: { fontSize: 40, textAlign: 'center' },
  title: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  coordinates: { fontSize: typography.size.md, fontWeight: typography.weight.semibold, color: colors.text },
  figure: { flexDirection: 'row', justifyContent: 'space-between' },
  figureValue: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  failure: { backgroundColor: colors.dangerLight, borderRadius: radius.md, padding: spacing.md },
  failureText: { fontSize: typography.size.sm, color: colors.danger },
  success: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.success },
});
