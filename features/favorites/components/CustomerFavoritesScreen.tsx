/*
 * Shows the customer's favourites as cards that can be opened or removed, with a way to read the
 * list again. The list query and the network state together choose between a spinner, a failure on
 * its own, and the full screen, where a failure can sit above cards read earlier. Removal goes
 * through a mutation hook, and the screen keeps no copy of the list.
 */
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useNetworkState } from '@/core/network/useNetworkState';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, AppHeader, HomeEmptyState, Screen } from '@/ui/components';
import { ReadFailure } from '@/ui/components/ReadFailure';
import { colors } from '@/ui/theme';

import { useFavorites, useRemoveFavorite } from '../hooks';
import { navigateFavoriteRoute } from '../navigation';
import { FavoriteCard } from './FavoriteCard';

export function CustomerFavoritesScreen() {
  const list = useFavorites();
  const remove = useRemoveFavorite();
  const network = useNetworkState();
  // A read that is paused with nothing to show is not in error, so without this flag the next test
  // would leave the spinner turning for as long as the pause lasts.
  const paused = isPausedWithoutData(list);
  // Serves both the failure's button and the pull to refresh.
  const retry = () => void list.refetch();

  if (list.data === undefined && !list.isError && !paused) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} testID="favorites-loading" />
      </View>
    );
  }

  // A failed read is never the empty list: the error, and a way to try again.
  const failure =
    list.isError || paused ? (
      <ReadFailure
        error={list.error}
        offline={network.isOffline || paused}
        hasData={list.data !== undefined}
        title="Impossible de charger vos favoris"
        staleMessage="Derniers favoris affichés."
        onRetry={retry}
        retrying={list.isFetching}
      />
    ) : null;

  // Only an error or a pause gets here without data, so `failure` is set. Below this line the list
  // exists, though it may be an older one.
  if (list.data === undefined) return <Screen>{failure}</Screen>;

  return (
    <Screen refreshing={list.isFetching} onRefresh={retry}>
      <AppHeader
        title="Mes favoris"
        subtitle="Restaurants, plats, boutiques et produits"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
            Retour
          </AppButton>
        }
      />
      {failure}
      {list.data.length === 0 ? (
        <HomeEmptyState
          icon="♡"
          title="Aucun favori pour le moment"
          message="Ajoutez vos restaurants, plats et produits préférés depuis Food ou Market."
          actionLabel="Explorer Food"
          onActionPress={() => router.push('/customer/food' as never)}
        />
      ) : (
        list.data.map((favorite) => (
          <FavoriteCard
            key={favorite.id}
            favorite={favorite}
            onPress={() => navigateFavoriteRoute(router, favorite.route)}
            // The card goes once the refetched list comes back without it; a failure shows nothing.
            onRemove={() => remove.mutateAsync({ type: favorite.type, id: favorite.favoritable_id }).catch(() => undefined)}
          />
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
