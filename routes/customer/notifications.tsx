/*
 * Opens the customer group's NotificationsListScreen with the customer home as its fallback route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'NotificationsListScreen');

export default function CustomerNotificationsScreen() {
  return <Screen fallbackRoute="/customer/home" />;
}
