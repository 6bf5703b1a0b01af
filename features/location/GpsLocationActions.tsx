/*
 * Shows how a position search is going as a short hint, with buttons once something is slow or
 * wrong. `hintOf` chooses the single text, while `hasProblem` decides on the buttons; with neither
 * a search nor a problem, nothing is rendered. The component keeps no state, so its flags and
 * callbacks come entirely from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

export type GpsLocationActionsProps = {
  loading: boolean;
  isSlow: boolean;
  timedOut: boolean;
  error: string | null | undefined;
  onRetry: () => void;
  /**
   * Without it, the manual-address button is left out and only the retry remains.
   */
  onChooseAddress?: () => void;
};

export const GPS_SEARCHING_TEXT = 'Recherche du signal GPS…';
export const GPS_SLOW_TEXT = 'Localisation lente… Vous pouvez choisir une adresse manuellement.';
export const GPS_TIMED_OUT_TEXT = 'Délai de localisation dépassé.';

/**
 * The order sets the priority: a running search hides an older error, and a specific error text
 * wins over the generic time-out text.
 */
function hintOf({ loading, isSlow, timedOut, error }: GpsLocationActionsProps): string | null {
  if (loading) return isSlow ? GPS_SLOW_TEXT : GPS_SEARCHING_TEXT;
  if (error) return error;
  return timedOut ? GPS_TIMED_OUT_TEXT : null;
}

/** The position hint under a pickup field, with retry and manual-address escapes. */
export function GpsLocationActions(props: GpsLocationActionsProps) {
  const { loading, isSlow, timedOut, error, onRetry, onChooseAddress } = props;
  // Slowness counts as a problem so that the address button appears while the search is still
  // running; the retry shows as busy during that time.
  const hasProblem = Boolean(error) || timedOut || isSlow;
  if (!loading && !hasProblem) return null;

  const hint = hintOf(props);
  return (
    <View style={styles.container}>
      {hint ? <Text style={[styles.hint, error && !loading ? styles.hintError : null]}>{hint}</Text> : null}
      {hasProblem ? (
        <View style={styles.actions}>
          <AppButton variant="secondary" size="sm" loading={loading} onPress={onRetry}>
            Réessayer la localisation
          </AppButton>
          {onChooseAddress ? (
            <AppButton variant="ghost" size="sm" onPress={onChooseAddress}>
              Choisir une adresse
            </AppButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: spacing.xs },
  hint: { fontSize: typography.size.xs, color: colors.muted },
  hintError: { color: colors.warning },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
});
