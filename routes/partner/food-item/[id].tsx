/*
 * Opens PartnerFoodItemEditScreen for one item; the path's id isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerFoodItemEditScreen');

export default function PartnerFoodItemEditScreen() {
  return <Screen />;
}
