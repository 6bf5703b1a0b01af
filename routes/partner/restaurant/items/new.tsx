/*
 * Renders PartnerRestaurantItemNewScreen on a fixed path next to the [id] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerRestaurantItemNewScreen');

export default function PartnerRestaurantItemNewScreen() {
  return <Screen />;
}
