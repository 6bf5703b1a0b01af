/*
 * Answers /customer/support itself with SupportTicketsScreen from the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'SupportTicketsScreen');

export default function SupportTicketsScreen() {
  return <Screen />;
}
