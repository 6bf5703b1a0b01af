import { Platform } from 'react-native';

import type { NotificationTapListener, PushData } from './notifications.types';

export type { NotificationTapListener, PushData } from './notifications.types';

type NotificationsModule = typeof import('expo-notifications');

let service: Promise<NotificationsModule> | null = null;

// Loaded on first use: the notification module is not needed at start-up.
function notifications(): Promise<NotificationsModule> {
  if (!service) {
    // A plain require, not import(): the module is read when first needed, and a
    // module that cannot be loaded turns into a rejection the callers handle.
    service = new Promise<NotificationsModule>((resolve) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolve(require('expo-notifications') as NotificationsModule);
    }).catch((error: unknown) => {
      service = null;
      throw error;
    });
  }
  return service;
}

export async function loadNotificationService(): Promise<void> {
  await notifications();
}

export async function getPermissionStatus(): Promise<string> {
  const { status } = await (await notifications()).getPermissionsAsync();
  return String(status);
}

export async function requestPermission(): Promise<string> {
  const { status } = await (await notifications()).requestPermissionsAsync();
  return String(status);
}

export async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const Notifications = await notifications();
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
  });
}

/** Notifications arriving in the foreground show as alert, banner and list entry, with sound, no badge. */
export async function setForegroundPresentation(): Promise<void> {
  const Notifications = await notifications();
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** The installation's push token; rejects when the push service cannot give one. */
export async function getPushToken(projectId: string | null): Promise<string> {
  const Notifications = await notifications();
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return typeof token?.data === 'string' ? token.data : '';
}

function dataOf(value: unknown): PushData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushData) : {};
}

/** Calls the listener with the data of every tapped notification; resolves to its remover. */
export async function addNotificationTapListener(listener: NotificationTapListener): Promise<() => void> {
  const Notifications = await notifications();
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    listener(dataOf(response?.notification?.request?.content?.data));
  });
  return () => subscription.remove();
}
