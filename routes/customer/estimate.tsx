/*
 * Connects /customer/estimate to EstimateScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'EstimateScreen');

export default function EstimateScreen() {
  return <Screen />;
}
