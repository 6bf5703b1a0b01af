// Pieces of the professional money screens (freight companies and partners): figure
// tiles, labelled rows and the badge of a status code.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import { StatusBadge, toneFromStatus } from '@/ui/components';
import { readFailed, readLoading, type QueryRead } from '@/ui/components/QueryFailure';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type RecordState = 'loading' | 'missing' | 'failed' | 'ready';

/** A record by id: an id that names nothing and a 404 are "missing"; any other failure offers a retry. */
export function recordStateOf(id: number | null, read: QueryRead): RecordState {
  if (id === null) return 'missing';
  if (read.data !== undefined && read.data !== null) return 'ready';
  if (readLoading(read)) return 'loading';
  if (readFailed(read) && !(read.error instanceof ApiRequestError && read.error.status === 404)) return 'failed';
  return 'missing';
}

/** The badge of a record's status: its word, the tone from its code. */
export function CodeBadge({
  code,
  label,
  empty = '—',
}: {
  code: string | null | undefined;
  label: (code: string) => string;
  /** Shown when the record has no status. */
  empty?: string;
}) {
  return <StatusBadge label={code ? label(code) : empty} tone={toneFromStatus(code)} />;
}

export function LabelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export function FigureTile({ value, label }: { value: ReactNode; label: string }) {
  return (
    <View style={styles.tile}>
      {typeof value === 'string' || typeof value === 'number' ? <Text style={styles.tileValue}>{value}</Text> : value}
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

export const moneyStyles = StyleSheet.create({
  text: { fontSize: typography.size.base, color: colors.text },
  strong: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text, flexShrink: 1 },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  amount: { fontSize: typography.size.xl, fontWeight: typography.weight.bold, color: colors.text },
  tileValue: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  card: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  notice: { fontSize: typography.size.sm, color: colors.muted, fontStyle: 'italic' },
});

const styles = StyleSheet.create({
  text: moneyStyles.text,
  muted: moneyStyles.muted,
  tileValue: moneyStyles.tileValue,
  row: moneyStyles.row,
  label: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  tile: {
    flexGrow: 1,
    flexBasis: '40%',
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
    gap: spacing.xxs,
  },
});
