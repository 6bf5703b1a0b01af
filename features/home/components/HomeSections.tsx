// The home's sections: each a function of the feed entries it is given; the screen
// decides where a tap leads.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { getFavoriteTypeBadge } from '@/features/favorites/labels';
import { AppButton, AppCard, SectionTitle, StatusBadge } from '@/ui/components';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { getActivityItemIcon, getActivityItemStatus, getQuickActionIcon, getServiceIcon, getServiceTint, getUnavailableLine } from '../labels';
import type { HomeActivityItem, HomeFavoriteItem, HomeQuickAction, HomeReorderItem, HomeService } from '../types';

/**
 * Guards optional feed texts before they are drawn or formatted: null, undefined, non-strings and
 * '' fail. It also narrows the type, so formatDate receives a string.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Shared by the sections that end in a "view all" link. T ties the callback to the list, so a
 * favorites section hands back favorites and an activity list hands back activity items.
 */
type ListWithLinkProps<T> = {
  /**
   * Drawn in the order given; the sections neither sort nor shorten the list.
   */
  items: readonly T[];
  /**
   * Receives the whole entry rather than its id, because an id identifies an entry only together
   * with its type.
   */
  onItemPress: (item: T) => void;
  onViewAllPress: () => void;
};
/**
 * Joins type and id because entries of different types can carry the same number: ride 12 and
 * delivery 12 become "ride-12" and "delivery-12". The result serves as React key and as the end of
 * the testID, so a list must not hold the same pair twice.
 */
const entryKey = (entry: { type: string; id: number }) => `${entry.type}-${entry.id}`;

/**
 * Static apart from its callback: the texts and vehicle pills are fixed here and come from no
 * feed. The pills are plain views that select nothing, so the button is the only way out of the
 * card and passes no vehicle choice along.
 */
export function HomeHeroCard({ onCreateRide }: { onCreateRide: () => void }) {
  return (
    <View style={styles.hero}>
      <View style={styles.heroTag}>
        <View style={styles.heroDot} />
        <Text style={styles.heroTagText}>Disponible à Dakar</Text>
      </View>
      <Text style={styles.heroTitle}>{'Où voulez-vous\naller ?'}</Text>
      <Text style={styles.heroLine}>Chauffeurs vérifiés · Paiement cash ou Wave · Suivi en direct</Text>
      <View style={styles.heroPills}>
        {['🚗 Berline', '🛵 Scooter', '🚐 Minivan'].map((pill) => (
          <View key={pill} style={styles.heroPill}>
            <Text style={styles.heroPillText}>{pill}</Text>
          </View>
        ))}
      </View>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel="Commander une course"
        onPress={onCreateRide}
        style={({ pressed }) => [styles.heroButton, pressed ? styles.pressed : null]}
      >
        <Text style={styles.heroButtonText}>Commander une course →</Text>
      </GuardedPressable>
    </View>
  );
}

/**
 * A sideways row of chips, one for each action. The icon name goes through getQuickActionIcon,
 * which answers with a default for names it doesn't know, so a new action from the feed still gets
 * a symbol.
 */
export function HomeQuickActions({
  actions,
  onActionPress,
}: {
  /**
   * Each key must be unique in the list, as it is both the React key and part of the testID.
   */
  actions: readonly HomeQuickAction[];
  /**
   * Gets the full action, leaving the caller to read its target; nothing here navigates.
   */
  onActionPress: (action: HomeQuickAction) => void;
}) {
  // Returning null drops the heading along with the chips, so no title stands above an empty row.
  // The favorites, reorder and recent sections do the same.
  if (actions.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitle title="Actions rapides" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {actions.map((action) => (
          <GuardedPressable
            key={action.key}
            accessibilityRole="button"
            onPress={() => onActionPress(action)}
            style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
            testID={`home-quick-action-${action.key}`}
          >
            <Text style={styles.chipIcon}>{getQuickActionIcon(action.icon)}</Text>
            <Text style={styles.chipLabel}>{action.label}</Text>
          </GuardedPressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Cards have a fixed width of 180 and scroll sideways, so titles are cut at two lines and
 * subtitles at one to keep their heights close. The link to the full list sits outside the
 * ScrollView and stays in place while the cards move.
 */
export function HomeFavoritesSection({ items, onItemPress, onViewAllPress }: ListWithLinkProps<HomeFavoriteItem>) {
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitle title="Vos favoris" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {items.map((item) => (
          <GuardedPressable
            key={entryKey(item)}
            accessibilityRole="button"
            onPress={() => onItemPress(item)}
            style={({ pressed }) => [styles.favorite, pressed ? styles.pressed : null]}
            testID={`home-favorite-${entryKey(item)}`}
          >
            <Text style={styles.badge}>{getFavoriteTypeBadge(item.type)}</Text>
            <Text style={styles.cardTitle} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={styles.cardSub} numberOfLines={1}>
              {item.subtitle}
            </Text>
          </GuardedPressable>
        ))}
      </ScrollView>
      <Link label="Voir tous mes favoris" onPress={onViewAllPress} />
    </View>
  );
}

/**
 * Each card offers two separate taps: the upper part opens the past order, the button below asks
 * to order it again. They are siblings rather than nested, so pressing the button doesn't also
 * open the order.
 */
export function HomeReorderSection({
  items,
  onItemPress,
  onReorderPress,
}: {
  /**
   * The two counts steer the card: available_count decides whether the button works,
   * unavailable_count whether a warning line appears.
   */
  items: readonly HomeReorderItem[];
  /**
   * Stays available when nothing can be reordered, so the past order can still be looked at.
   */
  onItemPress: (item: HomeReorderItem) => void;
  /**
   * Called only while the button is enabled. This component places no order itself; the caller
   * handles what follows.
   */
  onReorderPress: (item: HomeReorderItem) => void;
}) {
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitle title="Commander à nouveau" />
      {items.map((item) => {
        // Null when nothing is missing, which hides the warning below. A count of 1 gives "1
        // article indisponible", 3 gives "3 articles indisponibles".
        const missing = getUnavailableLine(item.unavailable_count);
        // The button is disabled only when available_count is exactly 0. With 2 articles available
        // and 1 missing it stays active and the warning appears under it, so a partial reorder is
        // possible.
        return (
          <AppCard key={entryKey(item)} testID={`home-reorder-${entryKey(item)}`}>
            <GuardedPressable accessibilityRole="button" onPress={() => onItemPress(item)} style={styles.reorderTop}>
              <View style={styles.grow}>
                <Text style={styles.cardTitle}>{item.title}</Text>
                {nonEmpty(item.subtitle) ? <Text style={styles.cardSub}>{item.subtitle}</Text> : null}
                {nonEmpty(item.date) ? <Text style={styles.cardSub}>{formatDate(item.date)}</Text> : null}
              </View>
              <Text style={styles.amount}>{formatCurrency(item.total, 'XOF')}</Text>
            </GuardedPressable>
            <View style={styles.reorderActions}>
              <AppButton variant="secondary" size="sm" disabled={item.available_count === 0} onPress={() => onReorderPress(item)}>
                Commander à nouveau
              </AppButton>
            </View>
            {missing ? <Text style={styles.warning}>{missing}</Text> : null}
          </AppCard>
        );
      })}
    </View>
  );
}

/**
 * Lays the services out two to a row. Colors, icon and state are worked out for each tile from the
 * service's key, icon name, enabled flag and badge.
 */
export function HomeServiceGrid({
  services,
  onServicePress,
}: {
  /**
   * The key does double duty: it identifies the tile for React and picks its tint.
   */
  services: readonly HomeService[];
  /**
   * Reached only from enabled tiles, so the caller gets no service that is switched off.
   */
  onServicePress: (service: HomeService) => void;
}) {
  return (
    <View style={styles.section}>
      <SectionTitle title="Services TULVO" />
      <View style={styles.grid}>
        {services.map((service) => {
          // Unknown keys get the freight tint, so background and title color are defined for a
          // service this app has no colors for.
          const tint = getServiceTint(service.key);
          // Compared strictly with true: a missing or null flag counts as off, so a service has to
          // be switched on explicitly.
          const enabled = service.enabled === true;
          // Turns '' and missing values into null, which the ?? further down relies on: it
          // replaces null but would keep an empty string and draw an empty pill.
          const badge = nonEmpty(service.badge) ? service.badge : null;
          // A service that is off is dimmed, loses its handler and is reported as disabled to
          // screen readers. The style order matters: later entries win, so the pressed opacity of
          // 0.82 would override the dimmed 0.55 if both applied.
          return (
            <GuardedPressable
              key={service.key}
              accessibilityRole="button"
              accessibilityLabel={service.label}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={enabled ? () => onServicePress(service) : undefined}
              style={({ pressed }) => [
                styles.tile,
                { backgroundColor: tint.background },
                enabled ? null : styles.dimmed,
                pressed ? styles.pressed : null,
              ]}
              testID={`home-service-${service.key}`}
            >
              <View style={styles.tileTop}>
                <View style={styles.tileIcon}>
                  <Text style={styles.tileIconText}>{getServiceIcon(service.icon)}</Text>
                </View>
                <View style={[styles.pill, badge ? styles.pillWarning : styles.pillSuccess]}>
                  <Text style={[styles.pillText, { color: badge ? colors.warning : colors.success }]}>
                    {badge ?? 'Disponible'}
                  </Text>
                </View>
              </View>
              <Text style={[styles.tileLabel, { color: tint.title }]}>{service.label}</Text>
              <Text style={styles.tileDescription} numberOfLines={2}>
                {service.description}
              </Text>
            </GuardedPressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shared by the active card and the recent list, so an entry carries the same wording and color in
 * both.
 */
function ItemBadge({ item }: { item: HomeActivityItem }) {
  // The type is needed next to the status because the wording depends on both. A code without
  // words comes back as sent, for example "on_hold" in a neutral tone, so the badge still says
  // something.
  const { label, tone } = getActivityItemStatus(item.type, item.status);
  return <StatusBadge label={label} tone={tone} />;
}

/**
 * The circle has a fixed size of 40 and is drawn even when the type has no icon and the text is
 * empty, which keeps titles aligned from row to row.
 */
function ItemIcon({ type }: { type: string }) {
  return (
    <View style={styles.itemIcon}>
      <Text style={styles.itemIconText}>{getActivityItemIcon(type)}</Text>
    </View>
  );
}

/**
 * Shows a single entry, not a list, and the caller decides whether there is one to show. The card
 * itself has no onPress; the entry opens through the button alone, unlike in the recent list,
 * where the whole card is the target.
 */
export function HomeActiveCard({ item, onOpen }: { item: HomeActivityItem; onOpen: (item: HomeActivityItem) => void }) {
  return (
    <AppCard testID={`home-active-${entryKey(item)}`}>
      <View style={styles.itemRow}>
        <ItemIcon type={item.type} />
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>{item.title}</Text>
          <Text style={styles.cardSub} numberOfLines={1}>
            {item.subtitle}
          </Text>
        </View>
        <ItemBadge item={item} />
      </View>
      <View style={styles.reorderActions}>
        <AppButton variant="secondary" size="sm" onPress={() => onOpen(item)}>
          Voir le détail
        </AppButton>
      </View>
    </AppCard>
  );
}

/**
 * The date line appears only for entries that have one, while the subtitle is always drawn and cut
 * to one line. The closing link disappears with the list when there are no items.
 */
export function HomeRecentActivityList({ items, onItemPress, onViewAllPress }: ListWithLinkProps<HomeActivityItem>) {
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitle title="Activité récente" />
      {items.map((item) => (
        <AppCard key={entryKey(item)} onPress={() => onItemPress(item)} testID={`home-recent-${entryKey(item)}`}>
          <View style={styles.itemRow}>
            <ItemIcon type={item.type} />
            <View style={styles.grow}>
              <Text style={styles.cardTitle}>{item.title}</Text>
              <Text style={styles.cardSub} numberOfLines={1}>
                {item.subtitle}
              </Text>
              {nonEmpty(item.date) ? <Text style={styles.cardSub}>{formatDate(item.date)}</Text> : null}
            </View>
            <ItemBadge item={item} />
          </View>
        </AppCard>
      ))}
      <Link label="Voir toutes mes activités" onPress={onViewAllPress} />
    </View>
  );
}

/**
 * Local to this module and unrelated to the router's Link component: it only calls onPress. The
 * hitSlop widens the touch area by 6 on each side, since a line of small text is hard to hit.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <GuardedPressable accessibilityRole="link" onPress={onPress} hitSlop={6}>
      <Text style={styles.link}>{label}</Text>
    </GuardedPressable>
  );
}

/**
 * Grey shapes standing in for the home while its content is awaited. It takes no props and runs no
 * animation; the heights are fixed so that the page roughly keeps its shape when real content
 * replaces it. The 148 block matches the minimum height of a banner slide.
 */
export function HomeSkeleton() {
  return (
    <View style={styles.skeleton} testID="home-skeleton">
      <View style={[styles.block, { height: 88 }]} />
      <View style={[styles.block, { height: 148 }]} />
      <View style={styles.grid}>
        {[0, 1, 2, 3].map((index) => (
          <View key={index} style={[styles.block, styles.skeletonTile]} />
        ))}
      </View>
      <View style={styles.skeletonCard}>
        <View style={[styles.block, { height: 20, width: '60%' }]} />
        <View style={[styles.block, { height: 16, width: '80%' }]} />
        <View style={[styles.block, { height: 40 }]} />
      </View>
    </View>
  );
}

/**
 * Tiles are 48% wide, so two take 96% of a row, a third wraps, and space-between turns the
 * remaining 4% into the gutter. Widening them past 50% would leave one tile per row. The skeleton
 * tiles use the same width inside the same grid style. The block style gives only color and
 * corners, so each skeleton shape has to bring its own height.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xxs },
  pressed: { opacity: 0.82 },
  hero: { backgroundColor: colors.text, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.sm },
  heroTag: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  heroDot: { width: 8, height: 8, borderRadius: radius.full, backgroundColor: colors.accent },
  heroTagText: { color: colors.white, fontSize: typography.size.xs, fontWeight: typography.weight.bold, letterSpacing: 1, textTransform: 'uppercase' },
  heroTitle: { color: colors.white, fontSize: typography.size['2xl'], fontWeight: typography.weight.extrabold },
  heroLine: { color: colors.white, opacity: 0.8, fontSize: typography.size.sm },
  heroPills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  heroPill: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, borderRadius: radius.full, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  heroPillText: { color: colors.white, fontSize: typography.size.xs },
  heroButton: { marginTop: spacing.xs, minHeight: 50, borderRadius: radius.xl, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  heroButtonText: { color: colors.text, fontSize: typography.size.base, fontWeight: typography.weight.extrabold },
  chips: { gap: spacing.sm, paddingRight: spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    minHeight: 40,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipIcon: { fontSize: typography.size.base },
  chipLabel: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  favorite: { width: 180, padding: spacing.md, gap: spacing.xs, borderRadius: radius.lg, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.borderLight },
  badge: { alignSelf: 'flex-start', fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.primary },
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  cardSub: { fontSize: typography.size.sm, color: colors.muted },
  amount: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  reorderTop: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  reorderActions: { marginTop: spacing.sm, alignItems: 'flex-start' },
  warning: { marginTop: spacing.xs, fontSize: typography.size.sm, color: colors.warning },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  tile: { width: '48%', minHeight: 150, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  dimmed: { opacity: 0.55 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  tileIcon: { width: 40, height: 40, borderRadius: radius.md, backgroundColor: 'rgba(255, 255, 255, 0.7)', alignItems: 'center', justifyContent: 'center' },
  tileIconText: { fontSize: typography.size.lg },
  pill: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xxs, borderRadius: radius.full },
  pillWarning: { backgroundColor: colors.warningLight },
  pillSuccess: { backgroundColor: colors.successLight },
  pillText: { fontSize: typography.size.xs, fontWeight: typography.weight.bold },
  tileLabel: { fontSize: typography.size.base, fontWeight: typography.weight.extrabold },
  tileDescription: { fontSize: typography.size.xs, color: colors.textSecondary },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  itemIcon: { width: 40, height: 40, borderRadius: radius.full, backgroundColor: colors.surfaceAlt, alignItems: 'center', justifyContent: 'center' },
  itemIconText: { fontSize: typography.size.md },
  link: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.primary },
  skeleton: { gap: spacing.md },
  block: { backgroundColor: colors.surfaceAlt, borderRadius: radius.lg },
  skeletonTile: { width: '48%', height: 142 },
  skeletonCard: { gap: spacing.sm, padding: spacing.md, borderRadius: radius.lg, backgroundColor: colors.surface },
});
