import { NotificationsListScreen } from '@/features/notifications/components/NotificationsListScreen';

export default function CustomerNotificationsScreen() {
  return <NotificationsListScreen fallbackRoute="/customer/home" />;
}
