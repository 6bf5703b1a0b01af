/*
 * Serves /customer/support/new; this fixed name takes precedence over the sibling [id] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'NewSupportTicketScreen');

export default function NewSupportTicketScreen() {
  return <Screen />;
}
