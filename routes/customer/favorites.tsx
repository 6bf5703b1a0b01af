/*
 * Connects /customer/favorites to CustomerFavoritesScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerFavoritesScreen');

export default function CustomerFavoritesScreen() {
  return <Screen />;
}
