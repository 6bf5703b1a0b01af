/*
 * Renders NotificationSettingsScreen from the settings group, separate from the partner's
 * notifications list.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('settings', 'NotificationSettingsScreen');

export default function NotificationSettingsScreen() {
  return <Screen />;
}
