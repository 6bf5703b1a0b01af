/*
 * Shows the inbox with a filter, pull to refresh, and actions to open, mark read or delete
 * entries. The chosen filter becomes the query's parameters, and the query's state picks the block
 * drawn above the cards: loading, failure, retry or empty. Cards report taps back to this screen,
 * which runs the mutations and the navigation. Link targets pass through `notificationTarget`, so
 * a server-sent link is followed only when it is an app route.
 */
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NETWORK_MESSAGES } from '@/core/http/errors';
import { logWarn } from '@/core/log';
import { isAppRoutePath } from '@/core/navigation/routeTable';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import type { Notification, NotificationListParams } from '@/features/notifications/api';
import {
  useDeleteNotification,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
} from '@/features/notifications/hooks';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppHeader, HomeEmptyState, LoadingState, RetryCard, Screen } from '@/ui/components';
import { useOnceLock } from '@/ui/components/pressLock';
import { spacing } from '@/ui/theme';

import { FilterChip } from './FilterChip';
import { NotificationCard } from './NotificationCard';

export type NotificationsListScreenProps = {
  /** Opened for an entry without a deep link (or with one that is not an app route). */
  fallbackRoute?: string;
  /**
   * When left out, the header draws no back button.
   */
  onBackPress?: () => void;
};

type Filter = 'all' | 'unread';

/**
 * The limit sent with both filters; the screen asks for no further page.
 */
const PAGE_SIZE = 50;

/**
 * The 'all' filter leaves `unread` out instead of sending false. The two filters therefore give
 * different parameters, and with them separate cached lists.
 */
function paramsOf(filter: Filter): NotificationListParams {
  return filter === 'unread' ? { unread: true, limit: PAGE_SIZE } : { limit: PAGE_SIZE };
}

/** The entry's own route when it is one of ours; a server-sent link never opens anything else. */
export function notificationTarget(entry: Pick<Notification, 'deep_link'>, fallbackRoute: string): string {
  const link = entry.deep_link;
  // An entry without a link is an ordinary case and goes to the fallback silently, while a link
  // that is refused leaves a warning that does not quote it.
  if (link === null) return fallbackRoute;
  if (isAppRoutePath(link)) return link;
  logWarn('notifications', 'deep link is not an app route, opening the fallback');
  return fallbackRoute;
}

export function NotificationsListScreen({ fallbackRoute = '/customer/home', onBackPress }: NotificationsListScreenProps) {
  const [filter, setFilter] = useState<Filter>('all');
  const list = useNotifications(paramsOf(filter));
  // One mutation of each kind serves the whole list, so while one entry is being marked or
  // deleted, the matching button is disabled on the other cards too.
  const markRead = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();
  const remove = useDeleteNotification();
  // A deletion confirmed in its dialog goes out once, however often the dialog is answered.
  const confirmed = useOnceLock();

  // An empty array stands both for "not loaded" and for "no entries"; `onScreen` tells the two
  // apart.
  const entries = list.data?.data ?? [];
  const onScreen = list.data !== undefined;
  const failed = list.isError || isPausedWithoutData(list);
  // Counts the loaded entries, not the server's total. It decides whether the read-all button
  // appears and is not shown as a number.
  const unreadOnScreen = entries.filter((entry) => !entry.is_read).length;
  const refetch = () => {
    void list.refetch();
  };

  const open = (entry: Notification) => {
    // `mutate` hands back no promise, so the route opens without waiting for the write, and a
    // failed write does not stop it.
    if (!entry.is_read) markRead.mutate(entry.id);
    router.push(notificationTarget(entry, fallbackRoute) as never);
  };

  const confirmDelete = (entry: Notification) => {
    showDialog('Supprimer', 'Supprimer cette notification ?', [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Supprimer',
        style: 'destructive',
        // Catching here keeps a failed deletion from becoming an unhandled rejection; the lock
        // receives a promise that resolves to undefined.
        onPress: () => confirmed.run(() => remove.mutateAsync(entry.id).catch(() => undefined)),
      },
    ]);
  };

  // The order of the tests matters. The first two cases have no data, so `isError` further down
  // means a refetch failed over an earlier answer: two loaded entries stay visible under the retry
  // card. An empty earlier answer with a failed refetch also gets the retry card and not the empty
  // message.
  let stateBlock: ReactNode = null;
  if (!onScreen && !failed) {
    stateBlock = <LoadingState compact message="Chargement des notifications…" />;
  } else if (!onScreen) {
    stateBlock = (
      <HomeEmptyState
        icon="⚠️"
        title="Impossible de charger"
        message="Vérifiez votre connexion puis réessayez."
        actionLabel="Réessayer"
        onActionPress={refetch}
      />
    );
  } else if (list.isError) {
    stateBlock = (
      <RetryCard
        title={NETWORK_MESSAGES.syncInterrupted}
        message="Dernières notifications affichées."
        onRetry={refetch}
        loading={list.isFetching}
      />
    );
  } else if (entries.length === 0) {
    stateBlock = (
      <HomeEmptyState
        icon="🔔"
        title="Aucune notification"
        message={
          filter === 'unread'
            ? 'Aucune notification non lue.'
            : 'Vos alertes de documents, commandes et mises à jour apparaîtront ici.'
        }
      />
    );
  }

  // The refresh indicator follows any fetch of this list, not just a pull. The card keys join id
  // and index, so an id sent twice, say 7 at positions 0 and 1, still gives distinct keys 7-0 and
  // 7-1.
  return (
    <Screen refreshing={list.isFetching} onRefresh={refetch}>
      <AppHeader
        title="Notifications"
        subtitle="Vos alertes TULVO"
        right={
          <View style={styles.headerActions}>
            {onBackPress ? (
              <AppButton variant="ghost" size="sm" onPress={onBackPress}>
                Retour
              </AppButton>
            ) : null}
            <AppButton variant="ghost" size="sm" onPress={() => router.push('/settings/notifications' as never)}>
              Préf.
            </AppButton>
            {unreadOnScreen > 0 ? (
              <AppButton variant="ghost" size="sm" disabled={markAll.isPending} onPress={() => markAll.mutateAsync().catch(() => undefined)}>
                Tout lire
              </AppButton>
            ) : null}
          </View>
        }
      />
      <View style={styles.filters}>
        <FilterChip label="Toutes" active={filter === 'all'} onPress={() => setFilter('all')} />
        <FilterChip label="Non lues" active={filter === 'unread'} onPress={() => setFilter('unread')} />
      </View>
      {stateBlock}
      {entries.map((entry, index) => (
        <NotificationCard
          key={`${entry.id}-${index}`}
          notification={entry}
          onOpen={() => open(entry)}
          onMarkRead={() => markRead.mutateAsync(entry.id).catch(() => undefined)}
          onDelete={() => confirmDelete(entry)}
          markReadDisabled={markRead.isPending}
          deleteDisabled={remove.isPending}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  headerActions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'flex-end' },
  filters: { flexDirection: 'row', gap: spacing.sm },
});
