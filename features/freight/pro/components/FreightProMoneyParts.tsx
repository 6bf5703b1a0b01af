import { router } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { AppCard, LoadingState, Screen, StatusBadge, toneFromStatus } from '@/ui/components';
import { QueryFailure, readFailed, readLoading, type QueryRead } from '@/ui/components/QueryFailure';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { FreightProAccessRefused } from './FreightProAccessRefused';

/**
 * What a money screen shows before its content: the spinner while the access or a read
 * is on its first load, then the refusal when the company has no dashboard access.
 * Null once the content may be drawn.
 */
export function freightProMoneyGate(me: QueryRead, canAccessDashboard: boolean, reads: readonly QueryRead[]): ReactElement | null {
  if (readLoading(me) || reads.some(readLoading)) return <LoadingState message="" />;
  if (!canAccessDashboard) return <FreightProAccessRefused me={me} />;
  return null;
}

/** Server ids open a route only once they pass the id check. */
export function openRecord(prefix: '/pro/freight/earnings/' | '/pro/freight/statements/', recordId: unknown): void {
  const id = parseId(recordId);
  if (id !== null) router.push(`${prefix}${id}` as never);
}

/** The route's id once it passes the id check; null for anything else (nothing is read then). */
export function routeRecordId(value: string | string[] | undefined): number | null {
  return parseId(Array.isArray(value) ? value[0] : value);
}

type RecordState = 'loading' | 'missing' | 'failed' | 'ready';

/** A record by id: an id that names nothing and a 404 are "missing"; any other failure offers a retry. */
function recordStateOf(id: number | null, read: QueryRead): RecordState {
  if (id === null) return 'missing';
  if (read.data !== undefined && read.data !== null) return 'ready';
  if (readLoading(read)) return 'loading';
  if (readFailed(read) && !(read.error instanceof ApiRequestError && read.error.status === 404)) return 'failed';
  return 'missing';
}

/**
 * A detail screen before its record: the money gate, then the failure with "Réessayer",
 * then "introuvable" for an id that names nothing or a 404. Null once the record is there.
 */
export function freightProRecordGate(
  me: QueryRead,
  canAccessDashboard: boolean,
  recordId: number | null,
  read: QueryRead,
  texts: { failed: string; missing: string },
): ReactElement | null {
  const state = recordStateOf(recordId, read);
  const gate = freightProMoneyGate(me, canAccessDashboard, state === 'loading' ? [read] : []);
  if (gate) return gate;
  if (state === 'failed') {
    return (
      <Screen>
        <QueryFailure read={read} title={texts.failed} staleMessage="" />
      </Screen>
    );
  }
  return state === 'ready' ? null : <MissingRecord text={texts.missing} />;
}

function MissingRecord({ text }: { text: string }) {
  return (
    <Screen>
      <AppCard testID="freight-pro-missing">
        <Text style={styles.text}>{text}</Text>
      </AppCard>
    </Screen>
  );
}

/** The badge of a record's own status code, as the server sent it. */
export function CodeBadge({ code }: { code: string | null | undefined }) {
  return <StatusBadge label={code || '—'} tone={toneFromStatus(code)} />;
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
