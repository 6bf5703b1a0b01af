/*
 * Renders PartnerFoodOrdersScreen from the partner group, obtained once at module load.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerFoodOrdersScreen');

export default function PartnerFoodOrdersScreen() {
  return <Screen />;
}
