/*
 * Shows a customer's records from six services as one filtered list. Each service has its own
 * read, and a seventh brings the payments; their data is merged into rows, the chosen filter
 * narrows the rows, and each remaining one becomes a card. The same reads also decide between the
 * spinner, the partial warning, the full failure and the list. Retrying asks all seven again, and
 * the new data flows back through the same path.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPausedWithoutData } from '@/core/query/pausedRead';
import { useDeliveries } from '@/features/deliveries/hooks';
import { useDiasporaOrders } from '@/features/diaspora/hooks';
import { useFoodOrders } from '@/features/commerce/food/hooks';
import { useFreightRequests } from '@/features/freight/hooks';
import { useMarketOrders } from '@/features/commerce/market/hooks';
import { useCustomerPayments } from '@/features/payments/hooks';
import { useRides } from '@/features/rides/hooks';
import { AppButton, AppHeader, ChoicePills, EmptyState, LoadingState, Screen } from '@/ui/components';
import { goBackOr } from '@/ui/navigation/goBack';
import { openSupportOptions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { ACTIVITY_FILTERS } from '../labels';
import { buildCustomerActivities, filterCustomerActivities } from '../model';
import type { ActivityFilterKey, CustomerActivity } from '../types';
import { ActivityHistoryCard } from './ActivityHistoryCard';

/**
 * The few fields needed to judge a read. Typing data as unknown lets lists of different records
 * share one array, since the data is only compared with undefined here.
 */
type ListRead = {
  data: unknown;
  isError: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  refetch: () => Promise<unknown>;
};

// Offline with nothing cached is a failed list too: it must not spin for ever.
const hasFailed = (read: ListRead) => read.isError || isPausedWithoutData(read);
/**
 * Failure is ruled out first, so a read is never both failed and loading. A read that refreshes
 * data it already holds is neither, and the list stays on screen meanwhile.
 */
const isFirstLoad = (read: ListRead) => read.data === undefined && !hasFailed(read);

/**
 * Built once when the module loads, because the filters are constant; the options keep the same
 * identity between renders.
 */
const FILTER_OPTIONS = ACTIVITY_FILTERS.map((entry) => ({ value: entry.key, label: entry.label }));

export function CustomerHistoryScreen() {
  const router = useRouter();
  // The filter is applied to rows already merged and does not change what is read, so switching it
  // needs no request.
  const [filter, setFilter] = useState<ActivityFilterKey>('all');
  const rides = useRides();
  const deliveries = useDeliveries();
  const foodOrders = useFoodOrders();
  const marketOrders = useMarketOrders();
  const diasporaOrders = useDiasporaOrders();
  const freightRequests = useFreightRequests();
  const payments = useCustomerPayments();

  // The dependencies are the data fields, not the read objects, so a mere change of fetch status
  // does not rebuild and sort the rows again.
  const rows = useMemo(
    () =>
      buildCustomerActivities({
        rides: rides.data,
        deliveries: deliveries.data,
        foodOrders: foodOrders.data,
        marketOrders: marketOrders.data,
        diasporaOrders: diasporaOrders.data,
        freightRequests: freightRequests.data,
        payments: payments.data,
      }),
    [rides.data, deliveries.data, foodOrders.data, marketOrders.data, diasporaOrders.data, freightRequests.data, payments.data],
  );
  const shown = useMemo(() => filterCustomerActivities(rows, filter), [rows, filter]);

  // The payments only refine the rides: they never count as a failed or loading list.
  const services: ListRead[] = [rides, deliveries, foodOrders, marketOrders, diasporaOrders, freightRequests];
  // One service in its first load is enough to hold back the whole list. With five lists ready and
  // one on its way, the spinner shows and no card is drawn yet.
  const loading = services.some(isFirstLoad);
  const failed = services.filter(hasFailed).length;
  // With two of the six failed, the warning stands above the remaining rows. With all six failed,
  // the danger notice replaces both the list and the empty state, so a lost connection is not
  // presented as "no activity".
  const allFailed = failed === services.length;
  // Refetches the lists that succeeded as well, and the payments, so rides and their payment
  // records are renewed together. The promises are dropped with void because the results come back
  // through the hooks.
  const retry = () => {
    for (const read of [...services, payments]) void read.refetch();
  };

  // A null route makes the press do nothing. The routes are strings built at run time, which the
  // router's typed paths would refuse without the cast.
  const open = (route: string | null) => {
    if (route) router.push(route as never);
  };
  const support = (activity: CustomerActivity) => openSupportOptions(activity.supportContext);

  return (
    <Screen>
      <AppHeader
        title="Mes activités"
        subtitle="Courses, livraisons, commandes et reçus"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
            Retour
          </AppButton>
        }
      />
      <ChoicePills options={FILTER_OPTIONS} value={filter} onChange={setFilter} scroll markSelected />
      {loading ? <LoadingState message="Chargement de vos activités..." /> : null}
      {failed > 0 && !allFailed ? (
        <Notice
          tone="warning"
          title="Certaines activités n'ont pas pu être chargées"
          message="Les autres services restent disponibles ci-dessous."
          onRetry={retry}
        />
      ) : null}
      {allFailed && !loading ? (
        <Notice tone="danger" title="Impossible de charger vos activités." message="Vérifiez votre connexion puis réessayez." onRetry={retry} />
      ) : null}
      {!loading && !allFailed ? (
        shown.length === 0 ? (
          <EmptyState
            icon="🕘"
            title="Aucune activité pour le moment"
            description="Vos courses, livraisons, commandes diaspora, fret et autres activités apparaîtront ici."
            actionLabel="Commander une course"
            onAction={() => router.push('/customer/estimate')}
          />
        ) : (
          shown.map((activity) => (
            <ActivityHistoryCard
              key={activity.id}
              activity={activity}
              onTrack={() => open(activity.detailRoute)}
              onReceipt={() => open(activity.receiptRoute)}
              onSupport={() => support(activity)}
            />
          ))
        )
      ) : null}
    </Screen>
  );
}

/**
 * The tone sets more than the colours: a warning gets the small retry button, a danger notice the
 * medium one.
 */
type NoticeProps = { tone: 'warning' | 'danger'; title: string; message: string; onRetry: () => void };

/**
 * Both failure cases share this box. The alert role lets assistive technology treat it as an
 * urgent message, not as plain text.
 */
function Notice({ tone, title, message, onRetry }: NoticeProps) {
  return (
    <View style={[styles.notice, tone === 'danger' ? styles.danger : styles.warning]} accessibilityRole="alert">
      <View style={styles.noticeTexts}>
        <Text style={styles.noticeTitle}>{title}</Text>
        <Text style={styles.noticeText}>{message}</Text>
      </View>
      <AppButton variant="ghost" size={tone === 'warning' ? 'sm' : 'md'} onPress={onRetry}>
        Réessayer
      </AppButton>
    </View>
  );
}

/**
 * The notice's texts take the free width, so a long message wraps beside the retry button instead
 * of squeezing it out.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: radius.xl, borderWidth: 1 },
  warning: { backgroundColor: colors.warningLight, borderColor: colors.warning },
  danger: { backgroundColor: colors.dangerLight, borderColor: colors.danger },
  noticeTexts: { flex: 1, gap: spacing.xxs },
  noticeTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  noticeText: { fontSize: typography.size.xs, color: colors.textSecondary },
});
