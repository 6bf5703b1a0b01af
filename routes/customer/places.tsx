/*
 * Connects /customer/places to CustomerPlacesScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerPlacesScreen');

export default function CustomerPlacesScreen() {
  return <Screen />;
}
