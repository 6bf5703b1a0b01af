import type { FetchStatus } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { AppButton, LoadingState, Screen } from '@/ui/components';
import { colors, typography } from '@/ui/theme';

import { FullScreenErrorState } from '@/ui/components/FullScreenErrorState';

/**
 * The screen's own title. The shell's title table names the header, unless `inHeader`:
 * a ride that is over is no longer "en cours".
 */
export function RideScreenTitle({ title, inHeader = false }: { title: string; inHeader?: boolean }) {
  return <Stack.Screen options={inHeader ? { title, headerTitle: title } : { title }} />;
}

type GateProps = { title: string; onBack: () => void };

/** The ride screens' route: the body only ever gets a checked id. */
export function RideRouteGate({ title, onBack, children }: GateProps & { children: (rideId: number) => ReactNode }) {
  const { rideId } = useLocalSearchParams<{ rideId?: string | string[] }>();
  const id = parseId(Array.isArray(rideId) ? rideId[0] : rideId);
  if (id === null) {
    return (
      <Screen>
        <RideScreenTitle title={title} />
        <Text style={styles.error}>Identifiant de course manquant.</Text>
        <AppButton variant="ghost" onPress={onBack}>
          Retour
        </AppButton>
      </Screen>
    );
  }
  return children(id);
}

type RideRead = { data: unknown; error: unknown; isPending: boolean; isFetching: boolean; fetchStatus: FetchStatus };

/**
 * Before the ride is on hand: the first load's spinner, then its failure with "Réessayer"
 * (a read held back offline counts as failed).
 */
export function RideReadFallback({ title, onBack, read, onRetry }: GateProps & { read: RideRead; onRetry: () => void }) {
  if (read.isPending && !isPausedWithoutData(read)) {
    return (
      <Screen scrollable={false}>
        <RideScreenTitle title={title} />
        <LoadingState message="Chargement de la course..." />
      </Screen>
    );
  }
  return (
    <>
      <RideScreenTitle title={title} />
      <FullScreenErrorState
        title="Course introuvable"
        message={getApiErrorMessage(read.error, 'Impossible de charger cette course.')}
        onRetry={onRetry}
        retryLoading={read.isFetching}
        onBack={onBack}
      />
    </>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: typography.size.base, color: colors.danger },
});
