// The screens of the settings routes, loaded together on the web.

export { NotificationSettingsScreen } from '@/features/notifications/components/NotificationSettingsScreen';
export { PushDebugScreen } from '@/features/push/components/PushDebugScreen';
