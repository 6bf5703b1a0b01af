/*
 * Renders PartnerRestaurantItemsScreen, the parent path of the item detail and edit routes.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerRestaurantItemsScreen');

export default function PartnerRestaurantItemsScreen() {
  return <Screen />;
}
