import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { parseId } from '@/core/ids';
import { moneyStyles, recordStateOf } from '@/features/pro/components/MoneyParts';
import { AppCard, LoadingState, Screen } from '@/ui/components';
import { QueryFailure, readLoading, type QueryRead } from '@/ui/components/QueryFailure';

export { FigureTile, LabelRow, moneyStyles } from '@/features/pro/components/MoneyParts';

/** The large spinner alone while one of the reads that hold the screen has its first load. */
export function moneyLoadingGate(reads: readonly QueryRead[]): ReactElement | null {
  return reads.some(readLoading) ? <LoadingState message="" /> : null;
}

/** Server ids open a route only once they pass the id check; anything else opens the not-found screen. */
export function openMoneyRecord(prefix: '/partner/settlements/' | '/partner/statements/', recordId: unknown): void {
  const id = parseId(recordId);
  router.push(`${prefix}${id ?? 'introuvable'}` as never);
}

/** The route's id once it passes the id check; null for anything else (nothing is read then). */
export function routeRecordId(value: string | string[] | undefined): number | null {
  return parseId(Array.isArray(value) ? value[0] : value);
}

/**
 * A detail screen before its record: the spinner, then the failure with "Réessayer",
 * then "introuvable" for an id that names nothing or a 404. Null once the record is there.
 */
export function moneyRecordGate(recordId: number | null, read: QueryRead, texts: { failed: string; missing: string }): ReactElement | null {
  const state = recordStateOf(recordId, read);
  if (state === 'ready') return null;
  if (state === 'loading') return <LoadingState message="" />;
  return (
    <Screen>
      {state === 'failed' ? (
        <QueryFailure read={read} title={texts.failed} staleMessage="" />
      ) : (
        <AppCard testID="partner-money-missing">
          <Text style={moneyStyles.text}>{texts.missing}</Text>
        </AppCard>
      )}
    </Screen>
  );
}
