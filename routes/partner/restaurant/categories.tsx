/*
 * Renders the partner group's PartnerRestaurantCategoriesScreen, obtained from lazyScreen without
 * props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerRestaurantCategoriesScreen');

export default function PartnerRestaurantCategoriesScreen() {
  return <Screen />;
}
