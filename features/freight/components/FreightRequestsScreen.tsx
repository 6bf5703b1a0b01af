/*
 * Lists the customer's freight requests as cards that open their detail. `ListReadState` takes the
 * read result and the texts for loading, failure, stale data and the empty list, while the cards
 * are built here from the same result.
 */
import { router } from 'expo-router';

import { parseId } from '@/core/ids';
import { ListReadState } from '@/ui/components/ListReadState';
import { AppHeader, Screen } from '@/ui/components';

import { useFreightRequests } from '../hooks';
import { CREATE_FREIGHT_ROUTE } from './FreightHubScreen';
import { FreightRequestCard } from './FreightRequestCard';

export function FreightRequestsScreen() {
  const read = useFreightRequests();
  // Shared by the header action and the empty state, so both open the same form.
  const create = () => router.push(CREATE_FREIGHT_ROUTE);
  return (
    <Screen>
      <AppHeader
        title="Mes demandes de fret"
        subtitle="Suivi de vos envois"
        action={{ label: 'Nouvelle', onPress: create }}
      />
      {/* A failed read shows its error with "Réessayer", never the empty text. */}
      <ListReadState
        read={read}
        loadingMessage="Chargement des demandes..."
        failureTitle="Impossible de charger vos demandes."
        staleMessage="La liste affichée peut ne pas être à jour."
        empty={{ title: 'Aucune demande de fret.', actionLabel: 'Créer une demande', onAction: create }}
      >
        {(read.data ?? []).map((request, index) => {
          // Parsed once for both key and route. If the second entry has no usable id, its key is
          // `entry-1` and pressing it does nothing.
          const id = parseId(request.id);
          return (
            <FreightRequestCard
              key={id ?? `entry-${index}`}
              request={request}
              // An entry without a usable id has no detail to open.
              onPress={() => id !== null && router.push(`/customer/freight/requests/${id}`)}
            />
          );
        })}
      </ListReadState>
    </Screen>
  );
}
