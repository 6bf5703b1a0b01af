/*
 * Opens the driver group's NotificationsListScreen with the driver dashboard as its fallback
 * route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'NotificationsListScreen');

export default function DriverNotificationsScreen() {
  return <Screen fallbackRoute="/driver/dashboard" />;
}
