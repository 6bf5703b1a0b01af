/*
 * Renders PartnerRestaurantProfileScreen for a profile route, leaving [id] unread here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerRestaurantProfileScreen');

export default function PartnerRestaurantProfileScreen() {
  return <Screen />;
}
