/*
 * Lists the freight requests assigned to the account and opens one when its card is pressed. Two
 * reads start together: the professional profile decides access, the requests fill the list. The
 * screen waits for both before it chooses between the refusal and the list. A press goes through
 * openRequest, which checks the card's id before building a route from it.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { parseId } from '@/core/ids';
import { ListReadState } from '@/ui/components/ListReadState';
import { AppHeader, LoadingState, Screen } from '@/ui/components';
import { readLoading } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';
import { spacing } from '@/ui/theme';

import { useFreightProEntry, useFreightProRequests } from '../hooks';
import { FreightProAccessRefused } from './FreightProAccessRefused';
import { FreightProRequestCard } from './FreightProRequestCard';

/** Server ids open a route only once they pass the id check. */
function openRequest(requestId: unknown): void {
  // parseId gives null for an id it refuses, so pressing a card without a usable id does nothing
  // instead of opening a route ending in "undefined".
  const id = parseId(requestId);
  if (id !== null) router.push(`/pro/freight/requests/${id}` as never);
}

export function FreightProRequestsScreen() {
  const { me, entry, canAccessDashboard } = useFreightProEntry();
  const requests = useFreightProRequests();

  // Loading is tested before access: until the profile is read, canAccessDashboard is false, and
  // the reverse order would flash the refusal at an entitled account.
  if (readLoading(me) || readLoading(requests)) return <LoadingState message="" />;
  if (!canAccessDashboard) return <FreightProAccessRefused me={me} />;

  return (
    <Screen scrollable={false}>
      <AppHeader title="Demandes fret" subtitle="Assignées à votre entreprise" />
      <View style={styles.list}>
        <ListReadState
          read={requests}
          loadingMessage=""
          failureTitle="Impossible de charger les demandes assignées."
          staleMessage="La liste affichée peut ne pas être à jour."
          empty={{ title: 'Aucune demande assignée pour le moment.' }}
        >
          <ScrollView contentContainerStyle={styles.cards}>
            {(requests.data ?? []).map((request, index) => (
              <FreightProRequestCard key={request.id ?? `entry-${index}`} request={request} onPress={() => openRequest(request.id)} />
            ))}
          </ScrollView>
        </ListReadState>
      </View>
      <SupportActions role="freight_pro" screen="Demandes Freight Pro" freightProProfileId={entry?.id} compact />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, gap: spacing.sm },
  cards: { gap: spacing.sm, paddingBottom: spacing.sm },
});
