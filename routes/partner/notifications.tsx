/*
 * Renders the partner group's NotificationsListScreen, handing it /partner/dashboard as its
 * fallbackRoute.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'NotificationsListScreen');

export default function PartnerNotificationsScreen() {
  return <Screen fallbackRoute="/partner/dashboard" />;
}
