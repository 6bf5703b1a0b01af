/*
 * Reuses CommerceOrderDetailScreen for food orders; `kind` separates it from the market route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CommerceOrderDetailScreen');

export default function FoodOrderDetailScreen() {
  return <Screen kind="food" />;
}
