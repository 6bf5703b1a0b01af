/*
 * Serves /partner/food-item/new; this fixed name takes precedence over the sibling [id] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerFoodItemNewScreen');

export default function PartnerFoodItemNewScreen() {
  return <Screen />;
}
