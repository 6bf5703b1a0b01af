import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('NotificationSettingsScreen');

export default function NotificationSettingsScreen() {
  return <Screen />;
}
