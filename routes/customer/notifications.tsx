import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('NotificationsListScreen');

export default function CustomerNotificationsScreen() {
  return <Screen fallbackRoute="/customer/home" />;
}
