import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('NotificationsListScreen');

export default function PartnerNotificationsScreen() {
  return <Screen fallbackRoute="/partner/dashboard" />;
}
