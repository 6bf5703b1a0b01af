import { usePushNotifications } from './usePushNotifications';

/** Runs the push setup of a signed-in user; mounted only while signed in. */
export function NotificationSetup() {
  usePushNotifications();
  return null;
}
