/*
 * Opens PartnerFoodCategoryEditScreen for one category; the path's id isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerFoodCategoryEditScreen');

export default function PartnerFoodCategoryEditScreen() {
  return <Screen />;
}
