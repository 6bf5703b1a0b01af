// The screens of the partner routes, loaded together on the web.

export { NotificationsListScreen } from '@/features/notifications/components/NotificationsListScreen';
