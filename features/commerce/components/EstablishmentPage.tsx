// The page of one restaurant or shop: its menu or catalogue by category, added to the
// cart one unit per press. The food menu and the market catalogue differ only in words,
// records and cart.
import { router } from 'expo-router';
import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage, NETWORK_MESSAGES } from '@/core/http/errors';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { formatCurrency } from '@/core/format';
import { FavoriteButton } from '@/features/favorites/components/FavoriteButton';
import type { FavoriteType } from '@/features/favorites/types';
import { PromotionBannerCarousel } from '@/features/promotions/components/PromotionBannerCarousel';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { isPictureUrl } from '@/platform/remoteImage';
import { AppButton, AppCard, AppHeader, Screen, SectionTitle } from '@/ui/components';
import { SupportActions } from '@/ui/support/SupportActions';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { canAddOneMore, type DiasporaCheckout } from '../cartStore';
import { closedNoticeOf, type ClosedWords } from '../labels';
import { DiasporaCheckoutBanner, useReturnToDiaspora } from '../checkout/DiasporaCheckoutBanner';
import { useDiasporaRouteParams } from '../checkout/diasporaSync';
import { cartBarStyles } from './commerceList';

/**
 * Amounts may come as a number or as text, or be missing. The page does no arithmetic on them:
 * prices and the subtotal go straight to formatCurrency.
 */
type Money = number | string | null | undefined;

/**
 * The least an entry must carry to be drawn and added. A null or absent stock_quantity means that
 * no stock figure is printed.
 */
export type PageEntry = { id: number; name: string; description?: string | null; price: Money; stock_quantity?: number | null };
/**
 * Only id decides whether the cart belongs to this place. Neither status nor opening is read on
 * its own here: the whole record goes to closedNoticeOf, which settles whether orders are taken.
 */
export type PageOwner = {
  id: number;
  name: string;
  address?: string | null;
  description?: string | null;
  banner_url?: string | null;
  status?: string | null;
  opening?: string | null;
};
export type PageSection<E> = { id: number; name: string; entries: readonly E[] };

/** The cart as the page needs it, whatever its kind. */
export type PageCart<O, E> = {
  /**
   * Null while the cart has no establishment; every row then shows a quantity of 0.
   */
  owner: O | null;
  /**
   * Looks up by entry id alone, with no word of the establishment, so the page asks it only once
   * it knows that the cart is its own.
   */
  quantityOf: (entryId: number) => number;
  itemCount: number;
  subtotal: number;
  diasporaCheckout: DiasporaCheckout | null;
  clearDiasporaCheckout: () => void;
  /**
   * Called in two cases: to swap a lighter record for the full one of the same id, and just before
   * an entry is added.
   */
  setOwner: (owner: O) => void;
  add: (entry: E) => void;
};

export type PageWords = {
  errorTitle: string;
  notFound: string;
  favoriteType: FavoriteType;
  bannerPlacement: string;
  supportScreen: string;
  cartPath: string;
  conflictTitle: string;
  conflictMessage: string;
  /**
   * Governs only the printed stock line; the check on adding one more unit runs whatever its
   * value.
   */
  showStock: boolean;
  /** Said at the top of a place that takes no order now. */
  closed: ClosedWords;
};

/**
 * Only the state of the sections query is used (loading, error, paused, refetch), hence its
 * unknown data type; what is drawn comes from sectionList, already shaped by the caller.
 */
export type EstablishmentPageProps<O extends PageOwner, E extends PageEntry> = {
  owner: UseQueryResult<O>;
  sections: UseQueryResult<unknown>;
  sectionList: readonly PageSection<E>[];
  recommended: readonly E[];
  cart: PageCart<O, E>;
  words: PageWords;
};

/**
 * Draws the same shaded text block in both cases and changes only what lies behind it.
 */
export function EstablishmentHeroBanner({ title, subtitle, bannerUrl }: { title: string; subtitle?: string | null; bannerUrl?: string | null }) {
  const content = (
    <View style={styles.heroShade}>
      <Text style={styles.heroTitle}>{title}</Text>
      {subtitle ? <Text style={styles.heroSubtitle}>{subtitle}</Text> : null}
    </View>
  );
  // A missing banner, or a value that isPictureUrl refuses, falls through to the plain coloured
  // block, so the title shows either way.
  if (isPictureUrl(bannerUrl)) {
    return (
      <ImageBackground source={{ uri: bannerUrl }} style={styles.hero} imageStyle={styles.heroImage} testID="hero-picture">
        {content}
      </ImageBackground>
    );
  }
  return <View style={[styles.hero, styles.heroPlain]}>{content}</View>;
}

/**
 * Holds no state: the quantity comes from the cart through the parent, and a press only calls
 * onAdd. The button is disabled when the place is closed or when canAddOneMore refuses another
 * unit on top of the current quantity.
 */
export function EntryRow<E extends PageEntry>({
  entry,
  quantity,
  showStock,
  onAdd,
  testID,
  closed = false,
}: {
  entry: E;
  quantity: number;
  showStock: boolean;
  onAdd: () => void;
  testID: string;
  /** The place takes no order now: nothing can be added. */
  closed?: boolean;
}) {
  // Tested against null and undefined rather than for truth, so a stock of 0 is still printed as
  // "Stock : 0".
  const stock = entry.stock_quantity;
  return (
    <AppCard style={styles.row} testID={testID}>
      <View style={styles.rowLine}>
        <View style={styles.rowBody}>
          <Text style={styles.rowName}>{entry.name}</Text>
          {entry.description ? <Text style={styles.rowText}>{entry.description}</Text> : null}
          {showStock && stock !== null && stock !== undefined ? <Text style={styles.rowText}>{`Stock : ${stock}`}</Text> : null}
          <Text style={styles.rowPrice}>{formatCurrency(entry.price)}</Text>
        </View>
        {quantity > 0 ? <Text style={styles.quantity}>{`×${quantity}`}</Text> : null}
        <AppButton size="sm" disabled={closed || !canAddOneMore(entry, quantity)} onPress={onAdd} accessibilityLabel={`Ajouter ${entry.name}`}>
          +
        </AppButton>
      </View>
    </AppCard>
  );
}

export function EstablishmentPage<O extends PageOwner, E extends PageEntry>({
  owner,
  sections,
  sectionList,
  recommended,
  cart,
  words,
}: EstablishmentPageProps<O, E>) {
  // All the hooks of this component are called before the first early return below. A hook placed
  // after those returns would change the hook order between renders, which React forbids.
  const record = owner.data;
  const { owner: held, setOwner } = cart;
  const returnToDiaspora = useReturnToDiaspora(cart.diasporaCheckout, cart.clearDiasporaCheckout);
  const diasporaParams = useDiasporaRouteParams(cart.diasporaCheckout);

  // The full record replaces a lighter one of the same id (a search result's shop); the
  // lines stay. Another establishment's cart is left alone until the customer adds here.
  useEffect(() => {
    // The last test compares references: once the cart holds this very object the effect does
    // nothing, which stops it from setting the owner over and over.
    if (record && held && held.id === record.id && held !== record) setOwner(record);
  }, [record, held, setOwner]);

  if (owner.isLoading || sections.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} testID="establishment-loading" />
      </View>
    );
  }

  const back = (
    <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
      Retour
    </AppButton>
  );

  // A read that is paused with nothing to show is neither data nor an error, so it is tested apart
  // and gets the network message.
  const paused = isPausedWithoutData(owner) || isPausedWithoutData(sections);
  // Without an error or a pause, a missing record ends as words.notFound, and no retry button is
  // drawn.
  if (owner.isError || sections.isError || paused || !record) {
    // When both reads fail, the establishment's error is the one shown.
    const error = owner.error ?? sections.error;
    // Asks again only for the read that failed or paused. If the record arrived and the sections
    // failed, only the sections are fetched again.
    const retry = () => {
      if (owner.isError || isPausedWithoutData(owner)) void owner.refetch();
      if (sections.isError || isPausedWithoutData(sections)) void sections.refetch();
    };
    return (
      <Screen>
        <AppHeader title={words.errorTitle} right={back} />
        <Text style={styles.error}>
          {error ? getApiErrorMessage(error, words.notFound) : paused ? NETWORK_MESSAGES.unstable : words.notFound}
        </Text>
        {error || paused ? (
          <AppButton variant="secondary" onPress={retry} loading={owner.isFetching || sections.isFetching}>
            Réessayer
          </AppButton>
        ) : null}
      </Screen>
    );
  }

  // Null when the place takes orders. Otherwise this one value feeds the alert at the top, the
  // disabled buttons and the early return in add, so the three agree.
  const closedNotice = closedNoticeOf(record, words.closed);
  const ownsCart = held?.id === record.id;
  // Entries are counted only in this place's own cart. With a cart held for id 3 and a page for id
  // 7, every row shows 0, even if an entry id also exists in the other cart.
  const quantityOf = (entry: E) => (ownsCart ? cart.quantityOf(entry.id) : 0);

  const add = (entry: E) => {
    // The buttons are already disabled by then; this keeps add from touching the cart or opening
    // the dialog whatever calls it.
    if (closedNotice) return;
    // The owner is set first, so the entry joins a cart that already belongs to this place.
    // Nothing here clears the old lines: after the dialog, that rests on setOwner.
    const put = () => {
      cart.setOwner(record);
      cart.add(entry);
    };
    // The cart belongs to the first establishment added from; another one asks before emptying it.
    if (ownsCart || cart.itemCount === 0) {
      put();
      return;
    }
    // Cancelling carries no handler, so the cart stays as it was; put runs only from the
    // destructive choice.
    showDialog(words.conflictTitle, words.conflictMessage, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Vider et ajouter', style: 'destructive', onPress: put },
    ]);
  };

  // The key doubles as the test id, and its prefix tells the two lists apart: entry 12, both
  // recommended and in a section, gives "recommended-12" and "entry-12". Both rows show the same
  // quantity.
  const row = (entry: E, key: string) => (
    <EntryRow
      key={key}
      testID={key}
      entry={entry}
      quantity={quantityOf(entry)}
      showStock={words.showStock}
      onAdd={() => add(entry)}
      closed={closedNotice !== null}
    />
  );

  // The cart bar is a sibling of Screen, laid over it, so the spacer ending the content keeps the
  // last items from staying hidden beneath it. Both depend on itemCount alone, so the bar also
  // appears for another establishment's cart.
  return (
    <View style={styles.fill}>
      <Screen>
        <AppHeader
          title={record.name}
          subtitle={record.address ?? undefined}
          right={
            <View style={styles.headerActions}>
              <FavoriteButton type={words.favoriteType} id={record.id} compact />
              {back}
            </View>
          }
        />
        {closedNotice ? (
          <View style={styles.closed} testID="establishment-closed" accessibilityRole="alert">
            <Text style={styles.closedText}>{closedNotice}</Text>
          </View>
        ) : null}
        {cart.diasporaCheckout ? (
          <DiasporaCheckoutBanner beneficiaryName={cart.diasporaCheckout.beneficiaryName} onReturn={returnToDiaspora} />
        ) : null}
        <EstablishmentHeroBanner title={record.name} subtitle={record.address} bannerUrl={record.banner_url} />
        <PromotionBannerCarousel placement={words.bannerPlacement} limit={2} />
        {record.description ? <Text style={styles.description}>{record.description}</Text> : null}
        {recommended.length > 0 ? (
          <View>
            <SectionTitle title="Recommandé" />
            {recommended.map((entry) => row(entry, `recommended-${entry.id}`))}
          </View>
        ) : null}
        {sectionList.map((section) => (
          <View key={section.id}>
            <SectionTitle title={section.name} />
            {section.entries.map((entry) => row(entry, `entry-${entry.id}`))}
          </View>
        ))}
        <SupportActions role="customer" screen={words.supportScreen} compact />
        {cart.itemCount > 0 ? <View style={cartBarStyles.barSpace} /> : null}
      </Screen>
      {cart.itemCount > 0 ? (
        <View style={cartBarStyles.bar} testID="cart-bar">
          <View style={styles.rowBody}>
            <Text style={cartBarStyles.barCount}>{`${cart.itemCount} article(s)`}</Text>
            <Text style={styles.rowText}>{formatCurrency(cart.subtotal)}</Text>
          </View>
          <AppButton size="sm" onPress={() => router.push({ pathname: words.cartPath, params: diasporaParams } as never)}>
            Voir le panier
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The translucent heroShade keeps the white title readable over a picture, and overflow on hero
 * clips it to the rounded corners. rowBody and rowText also serve the cart bar, so a change to
 * them shows there too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  error: { color: colors.danger, fontSize: typography.size.base, marginTop: spacing.md },
  closed: { borderRadius: radius.md, padding: spacing.md, marginBottom: spacing.md, backgroundColor: colors.warningLight },
  closedText: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  hero: { minHeight: 120, borderRadius: radius.lg, overflow: 'hidden', marginBottom: spacing.md },
  heroImage: { borderRadius: radius.lg },
  heroPlain: { backgroundColor: colors.primary },
  heroShade: { flex: 1, justifyContent: 'flex-end', padding: spacing.md, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  heroTitle: { color: colors.white, fontSize: typography.size.lg, fontWeight: typography.weight.bold },
  heroSubtitle: { color: colors.white, fontSize: typography.size.sm },
  description: { fontSize: typography.size.sm, color: colors.muted, marginBottom: spacing.sm },
  row: { marginBottom: spacing.sm },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowBody: { flex: 1 },
  rowName: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  rowText: { fontSize: typography.size.sm, color: colors.muted },
  rowPrice: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.primary },
  quantity: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
});
