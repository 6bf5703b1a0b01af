/*
 * Serves /partner/food-category/new; this fixed name takes precedence over the sibling [id] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerFoodCategoryNewScreen');

export default function PartnerFoodCategoryNewScreen() {
  return <Screen />;
}
