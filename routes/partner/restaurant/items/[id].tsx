/*
 * Renders PartnerRestaurantItemDetailScreen for one item; [id] is not passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerRestaurantItemDetailScreen');

export default function PartnerRestaurantItemDetailScreen() {
  return <Screen />;
}
