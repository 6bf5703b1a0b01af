import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { parseId } from '@/core/ids';
import { moneyStyles, recordStateOf } from '@/features/pro/components/MoneyParts';
import { AppCard, LoadingState, Screen } from '@/ui/components';
import { QueryFailure, readLoading, type QueryRead } from '@/ui/components/QueryFailure';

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

export { CodeBadge, FigureTile, LabelRow, moneyStyles } from '@/features/pro/components/MoneyParts';

const styles = StyleSheet.create({ text: moneyStyles.text });
