/*
 * Shows SupportTicketDetailScreen for one ticket; the path's id isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'SupportTicketDetailScreen');

export default function SupportTicketDetailScreen() {
  return <Screen />;
}
