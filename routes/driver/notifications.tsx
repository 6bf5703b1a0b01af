import { NotificationsListScreen } from '@/features/notifications/components/NotificationsListScreen';

export default function DriverNotificationsScreen() {
  return <NotificationsListScreen fallbackRoute="/driver/dashboard" />;
}
