/*
 * Connects /partner/food-catalog to PartnerFoodCatalogScreen; categories and items are edited
 * elsewhere.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerFoodCatalogScreen');

export default function PartnerFoodCatalogScreen() {
  return <Screen />;
}
