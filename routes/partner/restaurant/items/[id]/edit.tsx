/*
 * Renders PartnerRestaurantItemEditScreen below an item's detail path, without forwarding [id].
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerRestaurantItemEditScreen');

export default function PartnerRestaurantItemEditScreen() {
  return <Screen />;
}
