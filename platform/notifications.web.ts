import type { NotificationTapListener } from './notifications.types';

export type { NotificationTapListener, PushData } from './notifications.types';

// The browser build has no push service: permission reads as unsupported and the
// calls that need the service reject with a reason.
const UNSUPPORTED = 'unsupported';

function unavailable(): Error {
  return new Error('notifications push indisponibles sur le web');
}

export async function loadNotificationService(): Promise<void> {}

export async function getPermissionStatus(): Promise<string> {
  return UNSUPPORTED;
}

export async function requestPermission(): Promise<string> {
  return UNSUPPORTED;
}

export async function ensureAndroidChannel(): Promise<void> {}

export async function setForegroundPresentation(): Promise<void> {}

export async function getPushToken(_projectId: string | null): Promise<string> {
  throw unavailable();
}

export async function addNotificationTapListener(_listener: NotificationTapListener): Promise<() => void> {
  throw unavailable();
}
