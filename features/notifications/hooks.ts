import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { shouldRetryQuery } from '@/core/query/queryClient';

import {
  deleteNotification,
  fetchNotificationPreferences,
  getNotificationUnreadCount,
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  updateNotificationPreferences,
  type NotificationListParams,
  type NotificationPreferences,
  type NotificationPreferencesUpdate,
} from './api';

export const notificationKeys = {
  all: ['notifications'] as const,
  list: (params: NotificationListParams = {}) => ['notifications', 'list', params] as const,
  unreadCount: ['notifications', 'unread-count'] as const,
};

export const notificationPreferenceKeys = {
  all: ['notification-preferences'] as const,
};

// The customer home feed carries the bell's unread count; it lives with the home
// feature, which keys it this way.
const HOME_FEED_KEY = ['customer-home-feed'] as const;

const UNREAD_COUNT_STALE_MS = 15_000;

// No placeholder from the other filter: "Non lues" must never show read entries, so a
// filter that is not cached yet shows its own loading or failure state.
export function useNotifications(params: NotificationListParams = {}) {
  return useQuery({
    queryKey: notificationKeys.list(params),
    queryFn: () => listNotifications(params),
    refetchOnReconnect: true,
    retry: shouldRetryQuery,
  });
}

export function useNotificationUnreadCount() {
  return useQuery({
    queryKey: notificationKeys.unreadCount,
    queryFn: getNotificationUnreadCount,
    staleTime: UNREAD_COUNT_STALE_MS,
    refetchInterval: false,
    retry: shouldRetryQuery,
  });
}

/** After a write the lists, the unread count and the home feed's count are all out of date. */
function invalidateAfterWrite(queryClient: QueryClient): Promise<void> {
  return invalidateInOrder(queryClient, [notificationKeys.all, HOME_FEED_KEY]);
}

export function useMarkNotificationRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => markNotificationRead(id),
    onSuccess: () => invalidateAfterWrite(queryClient),
  });
}

export function useMarkAllNotificationsRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => markAllNotificationsRead(),
    onSuccess: () => invalidateAfterWrite(queryClient),
  });
}

export function useDeleteNotification() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => deleteNotification(id),
    onSuccess: () => invalidateAfterWrite(queryClient),
  });
}

export function useNotificationPreferences() {
  return useQuery({
    queryKey: notificationPreferenceKeys.all,
    queryFn: fetchNotificationPreferences,
    retry: shouldRetryQuery,
  });
}

export function useUpdateNotificationPreferences() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (changes: NotificationPreferencesUpdate) => updateNotificationPreferences(changes),
    // The answer is the whole record after the change: it replaces the cached one, no fetch.
    onSuccess: (record: NotificationPreferences) => {
      queryClient.setQueryData(notificationPreferenceKeys.all, record);
    },
  });
}
