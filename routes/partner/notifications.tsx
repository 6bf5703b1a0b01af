import { NotificationsListScreen } from '@/features/notifications/components/NotificationsListScreen';

export default function PartnerNotificationsScreen() {
  return <NotificationsListScreen fallbackRoute="/partner/dashboard" />;
}
