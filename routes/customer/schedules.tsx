/*
 * Connects /customer/schedules to CustomerSchedulesScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerSchedulesScreen');

export default function CustomerSchedulesScreen() {
  return <Screen />;
}
