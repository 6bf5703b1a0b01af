/*
 * Lists the restaurants, narrows them on the device as the customer types, and opens the chosen
 * one. The restaurant read decides between spinner, failure and empty message, while the
 * customer's orders are read separately and simply leave their section out when absent. A diaspora
 * checkout held in the food cart adds a return banner, and its route parameters travel with each
 * restaurant opened.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { parseId } from '@/core/ids';
import { logInfo } from '@/core/log';
import { useNetworkState } from '@/core/network/useNetworkState';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { PromotionBannerCarousel } from '@/features/promotions/components/PromotionBannerCarousel';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, AppCard, AppHeader, AppInput, HomeEmptyState, Screen, SectionTitle, StatusBadge } from '@/ui/components';
import { ReadFailure } from '@/ui/components/ReadFailure';
import { SupportActions } from '@/ui/support/SupportActions';
import { colors } from '@/ui/theme';

import { useFoodCart } from './cart';
import { DiasporaCheckoutBanner, useReturnToDiaspora } from '../checkout/DiasporaCheckoutBanner';
import { useDiasporaRouteParams } from '../checkout/diasporaSync';
import { useFoodOrders, useRestaurants } from './hooks';
import {
  formatRestaurantRating,
  getCommercePaymentModeLabel,
  getFoodOrderStatusLabel,
  getFoodOrderStatusTone,
  getRestaurantStatusLabel,
} from './labels';
import type { Restaurant } from './types';
import { filterPlaces, placeCardStyles, placeLine, readNumber, RecentOrdersSection } from '../components/commerceList';

/**
 * Stands in when a restaurant gives no usable preparation time.
 */
const DEFAULT_PREPARATION_MINUTES = 25;

/**
 * The place's texts and figures may be missing, so each has something to fall back on. An
 * unreadable delivery fee is shown as 0, whereas a preparation time of 0 is replaced.
 */
export function RestaurantCard({ restaurant, onPress }: { restaurant: Restaurant; onPress: () => void }) {
  // readNumber turns anything unreadable into 0, and the || then replaces 0 with the default: "40"
  // gives 40, while null, "abc" and 0 all give 25.
  const minutes = readNumber(restaurant.preparation_time_minutes, 0) || DEFAULT_PREPARATION_MINUTES;
  return (
    <GuardedPressable
      onPress={onPress}
      style={({ pressed }) => [styles.cardWrap, pressed && styles.pressed]}
      testID={`restaurant-${restaurant.id}`}
      accessibilityRole="button"
    >
      <AppCard>
        <View style={styles.cardRow}>
          <Text style={styles.emoji}>🍽️</Text>
          <View style={styles.body}>
            <Text style={styles.name}>{restaurant.name || 'Restaurant'}</Text>
            <Text style={styles.line} numberOfLines={2}>
              {placeLine(restaurant)}
            </Text>
          </View>
        </View>
        <View style={styles.badges}>
          <StatusBadge label={`★ ${formatRestaurantRating(restaurant.rating)}`} />
          <StatusBadge label={getRestaurantStatusLabel(restaurant.status)} />
          <StatusBadge label={`${minutes} min`} />
          <StatusBadge label={`Livraison ${formatCurrency(readNumber(restaurant.delivery_fee, 0))}`} />
        </View>
      </AppCard>
    </GuardedPressable>
  );
}

export function FoodRestaurantsScreen() {
  const [search, setSearch] = useState('');
  const restaurants = useRestaurants();
  const orders = useFoodOrders();
  const network = useNetworkState();
  // True only when the read is paused and has no data, so a list already loaded stays out of this
  // case.
  const paused = isPausedWithoutData(restaurants);
  const { diasporaCheckout, clearDiasporaCheckout } = useFoodCart();
  const returnToDiaspora = useReturnToDiaspora(diasporaCheckout, clearDiasporaCheckout);
  const diasporaParams = useDiasporaRouteParams(diasporaCheckout);

  // Filters what is already loaded, with no request per keystroke. The text is trimmed and
  // lowercased first: " Plateau " finds an address holding "plateau".
  const shown = useMemo(() => filterPlaces(restaurants.data ?? [], search), [restaurants.data, search]);

  const openRestaurant = (restaurant: Restaurant) => {
    const id = parseId(restaurant.id);
    // An id that cannot be parsed opens nothing, rather than a route without a valid restaurant.
    if (id === null) return;
    logInfo('food', 'open restaurant', { id });
    // The diaspora parameters are spread beside restaurantId so that the checkout follows the
    // customer to the menu. The cast turns off type checking of the route, so a mistyped path
    // would not be caught at build time.
    router.push({ pathname: '/customer/food/[restaurantId]', params: { restaurantId: String(id), ...diasporaParams } } as never);
  };

  // Rests on the absence of data, so a refresh behind a list already shown brings no spinner back.
  // An error or a pause ends the loading state.
  const loading = restaurants.data === undefined && !restaurants.isError && !paused;
  // Can be true while data is still held, after a refresh that failed: the earlier restaurants
  // stay listed below and hasData tells ReadFailure so.
  const failed = restaurants.isError || paused;

  // The empty message waits until the read is neither loading nor failed, so a network problem is
  // not presented as a search without results. The recent orders ignore the search text.
  return (
    <Screen>
      <AppHeader
        title="Food"
        subtitle="Restaurants autour de vous"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
            Retour
          </AppButton>
        }
      />
      {diasporaCheckout ? (
        <DiasporaCheckoutBanner beneficiaryName={diasporaCheckout.beneficiaryName} onReturn={returnToDiaspora} />
      ) : null}
      <PromotionBannerCarousel placement="food_home" limit={3} />
      <AppInput label="Rechercher" value={search} onChangeText={setSearch} placeholder="Nom, adresse..." />
      {loading ? <ActivityIndicator size="large" color={colors.primary} testID="restaurants-loading" /> : null}
      {failed ? (
        <ReadFailure
          error={restaurants.error}
          offline={network.isOffline || paused}
          hasData={restaurants.data !== undefined}
          title="Impossible de charger les restaurants"
          staleMessage="Derniers restaurants affichés."
          onRetry={() => void restaurants.refetch()}
          retrying={restaurants.isFetching}
        />
      ) : null}
      {!loading && !failed && shown.length === 0 ? (
        <HomeEmptyState icon="🍽️" title="Aucun restaurant trouvé" message="Essayez une autre recherche ou revenez plus tard." />
      ) : null}
      <RecentOrdersSection
        orders={orders.data}
        orderPath="/customer/food/order/[orderId]"
        describe={(order) => ({
          placeName: order.restaurant?.name || 'Restaurant Food',
          paymentLabel: getCommercePaymentModeLabel(order.payment_method),
          statusLabel: getFoodOrderStatusLabel(order.status),
          statusTone: getFoodOrderStatusTone(order.status),
        })}
      />
      <SectionTitle title="Restaurants" />
      {shown.map((restaurant) => (
        <RestaurantCard key={restaurant.id} restaurant={restaurant} onPress={() => openRestaurant(restaurant)} />
      ))}
      <SupportActions role="customer" screen="Food" compact />
    </Screen>
  );
}

/**
 * The shared card look, used as is: a change for restaurants alone must not be made in
 * placeCardStyles.
 */
const styles = placeCardStyles;
