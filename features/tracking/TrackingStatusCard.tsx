/*
 * Renders the current state of a tracked record as a card with a title, an optional progress line,
 * a hint and an active badge. Server text is preferred and the caller's fallbacks fill the gaps,
 * so the card is usable with no tracking at all. It holds no state and fetches nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppCard, StatusBadge } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import type { TrackingInfo } from './types';

export type TrackingStatusCardProps = {
  tracking?: TrackingInfo | null;
  fallbackTitle?: string | null;
  fallbackHint?: string | null;
  /**
   * True while a read is running; it replaces the title but leaves progress, hint and badge in
   * place.
   */
  loading?: boolean;
};

/**
 * Maps an empty string to null so that the `??` chains move on to the next candidate. With a null
 * step title and a fallback of '', the title becomes "Suivi en cours".
 */
function shown(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function TrackingStatusCard({ tracking, fallbackTitle, fallbackHint, loading = false }: TrackingStatusCardProps) {
  const title = loading
    ? 'Mise à jour…'
    : (shown(tracking?.current_step_title) ?? shown(fallbackTitle) ?? 'Suivi en cours');
  // Progress has no caller fallback: without a server label the line is left out.
  const progress = shown(tracking?.progress_label);
  const hint = shown(tracking?.reassurance) ?? shown(fallbackHint);

  return (
    <AppCard testID="tracking-status-card">
      <View style={styles.header}>
        <Text style={styles.caption}>Étape actuelle</Text>
        {tracking?.is_active === true ? <StatusBadge label="Suivi actif" tone="success" /> : null}
      </View>
      <Text style={styles.title}>{title}</Text>
      {progress ? <Text style={styles.progress}>{progress}</Text> : null}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  caption: {
    fontSize: typography.size.xs,
    fontWeight: typography.weight.bold,
    color: colors.primary,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  progress: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.primaryDark },
  hint: { fontSize: typography.size.sm, color: colors.textSecondary },
});
