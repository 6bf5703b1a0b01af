/*
 * Answers /customer/freight/requests itself with FreightRequestsScreen, while [id] handles single
 * requests.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'FreightRequestsScreen');

export default function FreightRequestsScreen() {
  return <Screen />;
}
