/*
 * Lays out the ride's status panel: a handle, a header with the ride number, status, optional
 * arrival estimate and badges, then the caller's content. It holds no state and fetches nothing
 * itself; a parent passes new props to change it. The sync badge is the exception, as it looks up
 * the realtime client on its own.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { StatusBadge, toneFromStatus } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { rideSheetStyles } from './sheetStyles';
import { SyncModeIndicator } from './SyncModeIndicator';

export type RideStatusBottomSheetProps = {
  rideId: number;
  /**
   * Sets just the badge's tone; the words shown come from statusLabel, so the two must be passed
   * in step.
   */
  status?: string | null;
  statusLabel: string;
  /**
   * Null, undefined and an empty string all leave the line out, so no blank gap is left in the
   * header.
   */
  etaLabel?: string | null;
  isRefreshing?: boolean;
  children?: ReactNode;
};

/**
 * The status label is drawn twice, as the title and inside the badge. The ride number is
 * upper-cased in the string itself, so text queries must look for "COURSE #15".
 */
export function RideStatusBottomSheet({
  rideId,
  status,
  statusLabel,
  etaLabel,
  isRefreshing = false,
  children,
}: RideStatusBottomSheetProps) {
  return (
    <View style={[rideSheetStyles.sheet, styles.sheet]} testID="ride-status-sheet">
      <View style={rideSheetStyles.handle} />
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text style={styles.rideNumber}>{`Course #${rideId}`.toUpperCase()}</Text>
          <Text accessibilityRole="header" style={styles.title}>
            {statusLabel}
          </Text>
          {typeof etaLabel === 'string' && etaLabel !== '' ? <Text style={styles.eta}>{etaLabel}</Text> : null}
          <View style={styles.badges}>
            <StatusBadge label={statusLabel} tone={toneFromStatus(status)} />
            <SyncModeIndicator />
          </View>
        </View>
        {isRefreshing ? <ActivityIndicator size="small" color={colors.primary} testID="ride-sheet-refreshing" /> : null}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The header texts take the free width, which keeps the refresh spinner at the right edge and
 * makes long labels wrap before reaching it.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.md, gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headerTexts: { flex: 1, gap: spacing.xs },
  rideNumber: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.primary, letterSpacing: 0.5 },
  title: { fontSize: typography.size.lg, fontWeight: typography.weight.extrabold, color: colors.text },
  eta: { fontSize: typography.size.sm, color: colors.textSecondary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  content: { flex: 1 },
});
