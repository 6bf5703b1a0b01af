/*
 * Lets a customer browse market shops and products, search them, and add products to the cart. The
 * typed text narrows the loaded shops on the device, and its trimmed form is also sent with the
 * product read; categories and shop groups are then derived from that product answer. Tabs only
 * choose which of these blocks are drawn and start no read. Each add button goes through one
 * function that checks which shop the cart belongs to, and the cart bar appears as soon as the
 * cart holds an item.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { parseId } from '@/core/ids';
import { useNetworkState } from '@/core/network/useNetworkState';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { PromotionBannerCarousel } from '@/features/promotions/components/PromotionBannerCarousel';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { isPictureUrl, RemoteImage } from '@/platform/remoteImage';
import { AppButton, AppCard, AppHeader, AppInput, HomeEmptyState, Screen, SectionTitle, StatusBadge } from '@/ui/components';
import { ReadFailure } from '@/ui/components/ReadFailure';
import { SupportActions } from '@/ui/support/SupportActions';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  cartBarStyles,
  filterPlaces,
  placeCardStyles,
  placeLine,
  readNumber,
  RecentOrdersSection,
} from '../components/commerceList';
import { canAddOneMore } from '../cartStore';
import { DiasporaCheckoutBanner, useReturnToDiaspora } from '../checkout/DiasporaCheckoutBanner';
import { useDiasporaRouteParams } from '../checkout/diasporaSync';
import { getCommercePaymentModeLabel } from '../food/labels';
import { needsStoreSwitch, useMarketCart } from './cart';
import { useMarketOrders, useMarketProducts, useMarketStores } from './hooks';
import {
  formatMarketRating,
  getMarketOrderStatusLabel,
  getMarketOrderStatusTone,
  getMarketStoreStatusLabel,
} from './labels';
import type { MarketProduct, MarketStore } from './types';

type Tab = 'all' | 'stores' | 'categories';

/**
 * The tabs are drawn in this order, and each value is also part of the tab's test id.
 */
const TABS: readonly { value: Tab; label: string }[] = [
  { value: 'all', label: 'Toutes' },
  { value: 'stores', label: 'Boutiques' },
  { value: 'categories', label: 'Catégories' },
];

/**
 * Sent with each product read, with or without a search. Categories and shop groups are built from
 * that answer alone, so their contents are bounded by it too.
 */
const PRODUCT_LIMIT = 50;
/**
 * A group shows this many products at most: a shop with 6 in the answer shows 4, and its title
 * opens the shop for the rest.
 */
const GROUP_PREVIEW = 4;

/**
 * The count covers products in the current answer, not the shop's or the market's whole range.
 */
type Category = { id: number; name: string; count: number };
type StoreGroup = { store: NonNullable<MarketProduct['store']>; products: MarketProduct[] };

/** One entry per category met in the answer, named by its first product, in locale name order. */
export function productCategories(products: readonly MarketProduct[]): Category[] {
  const byId = new Map<number, Category>();
  for (const product of products) {
    // Products without a category are left out of the chips but still appear in the product list.
    if (!product.category) continue;
    const entry = byId.get(product.category.id);
    // The entry is changed in place, which is harmless to the query's data because these objects
    // are created here. Products in categories 3, 5 and 3 give a count of 2 for category 3 and 1
    // for category 5.
    if (entry) entry.count += 1;
    else byId.set(product.category.id, { id: product.category.id, name: product.category.name, count: 1 });
  }
  // The spread makes a fresh array, so sorting does not disturb anything shared.
  return [...byId.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The answer's products by shop, shops in the order first met. */
export function storeGroups(products: readonly MarketProduct[]): StoreGroup[] {
  const byId = new Map<number, StoreGroup>();
  for (const product of products) {
    // A product without a shop cannot be grouped; it remains in the flat list, where adding it
    // shows a dialog instead.
    if (!product.store) continue;
    const group = byId.get(product.store.id);
    // Only the group's own array grows; the products are the same objects as in the answer. Shops
    // met in the order 8, 2, 8 give two groups, 8 with two products and then 2 with one, because a
    // Map keeps insertion order.
    if (group) group.products.push(product);
    else byId.set(product.store.id, { store: product.store, products: [product] });
  }
  return [...byId.values()];
}

/**
 * The caller's style sets the size in both branches, so a missing picture takes the same room as a
 * real one and the cards stay aligned. The placeholder style comes second and therefore wins for
 * background and centring.
 */
function Picture({ uri, emoji, style }: { uri: string | null | undefined; emoji: string; style: object }) {
  if (isPictureUrl(uri)) return <RemoteImage uri={uri} style={style} />;
  return (
    <View style={[style, styles.placeholder]}>
      <Text style={placeCardStyles.emoji}>{emoji}</Text>
    </View>
  );
}

/**
 * The card does not navigate by itself; the screen passes the press handler. An empty name falls
 * back to a general one, and a delivery fee that cannot be read is shown as 0.
 */
export function StoreCard({ store, onPress }: { store: MarketStore; onPress: () => void }) {
  return (
    <GuardedPressable
      onPress={onPress}
      style={({ pressed }) => [placeCardStyles.cardWrap, pressed && placeCardStyles.pressed]}
      testID={`store-${store.id}`}
      accessibilityRole="button"
    >
      <AppCard>
        <Picture uri={store.image_url} emoji="🛍️" style={styles.storePicture} />
        <Text style={placeCardStyles.name}>{store.name || 'Boutique Market'}</Text>
        <Text style={placeCardStyles.line} numberOfLines={2}>
          {placeLine(store)}
        </Text>
        <View style={placeCardStyles.badges}>
          <StatusBadge label={`★ ${formatMarketRating(store.rating)}`} />
          <StatusBadge label={getMarketStoreStatusLabel(store.status)} />
          <StatusBadge label={`Livraison ${formatCurrency(readNumber(store.delivery_fee, 0))}`} />
        </View>
      </AppCard>
    </GuardedPressable>
  );
}

/**
 * Takes the quantity already in the cart from the screen, so the button can stop at the stock
 * limit without the card reading the cart itself.
 */
export function ProductCard({ product, held, onAdd }: { product: MarketProduct; held: number; onAdd: () => void }) {
  // Only null or undefined means that no stock figure is given and reads "En stock". A stock of 0
  // is a real figure and is shown as "Stock : 0".
  const stock = product.stock_quantity;
  return (
    <AppCard style={placeCardStyles.cardWrap} testID={`product-${product.id}`}>
      <View style={placeCardStyles.cardRow}>
        <Picture uri={product.image_url} emoji="📦" style={styles.productPicture} />
        <View style={placeCardStyles.body}>
          <Text style={placeCardStyles.name}>{product.name}</Text>
          <Text style={placeCardStyles.line}>
            {`${product.store?.name || 'Boutique'} · ${product.category?.name || 'Catégorie'}`}
          </Text>
          <Text style={placeCardStyles.line}>{stock === null || stock === undefined ? 'En stock' : `Stock : ${stock}`}</Text>
          <Text style={styles.price}>{formatCurrency(product.price)}</Text>
        </View>
        <AppButton size="sm" disabled={!canAddOneMore(product, held)} onPress={onAdd}>
          Ajouter
        </AppButton>
      </View>
    </AppCard>
  );
}

/**
 * Search text and tab are the only state kept here; the lists, flags and titles are derived from
 * them, the reads and the cart on each render.
 */
export function MarketStoresScreen() {
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<Tab>('all');
  const cart = useMarketCart();
  const returnToDiaspora = useReturnToDiaspora(cart.diasporaCheckout, cart.clearDiasporaCheckout);
  // These parameters are added to the links to a shop and to the cart, so a diaspora checkout in
  // progress travels with the customer.
  const diasporaParams = useDiasporaRouteParams(cart.diasporaCheckout);
  const network = useNetworkState();
  const stores = useMarketStores();
  const orders = useMarketOrders();
  // Spaces alone count as no search: "   " becomes an empty text, the read goes out without a
  // search term and the title stays "Produits populaires".
  const text = search.trim();
  // Depends on the trimmed text, so typing a space after "riz" keeps the same filter object, while
  // a new letter makes a new one and with it a different product read.
  const filters = useMemo(() => (text ? { search: text, limit: PRODUCT_LIMIT } : { limit: PRODUCT_LIMIT }), [text]);
  const products = useMarketProducts(filters);

  // Shops are filtered from the list already loaded, so this block follows the typing without a
  // new request.
  const shops = useMemo(() => filterPlaces(stores.data ?? [], search), [stores.data, search]);
  const categories = useMemo(() => productCategories(products.data ?? []), [products.data]);
  const groups = useMemo(() => storeGroups(products.data ?? []), [products.data]);

  // A paused read that has no data is taken out of the loading test and added to the failure test
  // below. Without this the spinner would turn for as long as the read stays paused, with no retry
  // offered.
  const storesPaused = isPausedWithoutData(stores);
  const productsPaused = isPausedWithoutData(products);
  // Loading means no data, no error and no pause. A refetch over existing data therefore does not
  // bring the spinner back.
  const storesLoading = stores.data === undefined && !stores.isError && !storesPaused;
  const productsLoading = products.data === undefined && !products.isError && !productsPaused;
  // One failure block serves both reads, and the shops' read comes first. If both fail, the shops'
  // error is shown; if only the products' read fails, its own error is. Null means neither has
  // failed nor is paused without data.
  const failedRead = stores.isError || storesPaused ? stores : products.isError || productsPaused ? products : null;
  const productList = products.data ?? [];

  // Asks only for an id, so it accepts both a full shop from the list and the shorter shop
  // attached to a product.
  const openStore = (store: { id: number }) => {
    const id = parseId(store.id);
    // An id that does not parse leaves the customer on this screen instead of opening a shop page
    // that has nothing to load.
    if (id === null) return;
    // The cast switches off the router's type check for this path, so a renamed route will not be
    // reported by the compiler here.
    router.push({ pathname: '/customer/market/[storeId]', params: { storeId: String(id), ...diasporaParams } } as never);
  };

  // What the cart holds of a product; another shop's cart holds none of it (adding starts anew).
  const heldOf = (product: MarketProduct) =>
    cart.store !== null && cart.store.id === product.store?.id ? (cart.lines.find((line) => line.product.id === product.id)?.quantity ?? 0) : 0;
  // The one way into the cart from this screen, used by the product list and the shop groups
  // alike. It leaves either by adding at once, by asking first, or by explaining that the product
  // has no shop.
  const addProductToCart = (product: MarketProduct) => {
    const store = product.store;
    if (!store) {
      showDialog('Boutique introuvable pour ce produit.');
      return;
    }
    // Shared by the direct path and the dialog's button, so both perform the same two steps. The
    // shop is set before the product, so that the line is added to a cart that already names its
    // owner.
    const add = () => {
      cart.setStore(store);
      cart.addProduct(product);
    };
    // The cart belongs to one shop at a time; when no switch is needed the product goes in without
    // a question.
    if (!needsStoreSwitch(cart, store.id)) {
      add();
      return;
    }
    // Nothing has been changed when the dialog opens. "Annuler" has no handler, so the cart stays
    // as it was, and only the second button runs the switch.
    showDialog(
      'Panier d’une autre boutique',
      'Votre panier contient des articles d’une autre boutique. Vider le panier et ajouter ce produit ?',
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Vider et ajouter', style: 'destructive', onPress: add },
      ],
    );
  };

  // The two flags overlap on purpose: "all" shows shops and products, "stores" shows shops only,
  // and "categories" shows the category chips together with the product list. The groups by shop
  // have their own test and appear under "all" alone.
  const showStores = tab !== 'categories';
  const showProducts = tab !== 'stores';
  const nothingFound = !storesLoading && !failedRead && shops.length === 0 && productList.length === 0;

  // The cart bar is a sibling of Screen, not a child, so it does not belong to the page content.
  // The spacer that ends the content uses the same item count test as the bar, and the two
  // conditions must change together. On the "all" tab a product can appear both in the flat list
  // and in its shop's group; both cards get their quantity from heldOf, so they agree on whether
  // one more can be added.
  return (
    <View style={styles.fill}>
      <Screen>
        <AppHeader
          title="Market"
          subtitle="Boutiques et achats"
          right={
            <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
              Retour
            </AppButton>
          }
        />
        {cart.diasporaCheckout ? (
          <DiasporaCheckoutBanner beneficiaryName={cart.diasporaCheckout.beneficiaryName} onReturn={returnToDiaspora} />
        ) : null}
        <PromotionBannerCarousel placement="market_home" limit={3} />
        <AppInput
          label="Rechercher"
          value={search}
          onChangeText={setSearch}
          placeholder="Produit, boutique, catégorie..."
        />
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((entry) => (
            <GuardedPressable
              key={entry.value}
              onPress={() => setTab(entry.value)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === entry.value }}
              style={[styles.tab, tab === entry.value && styles.tabSelected]}
              testID={`market-tab-${entry.value}`}
            >
              <Text style={[styles.tabText, tab === entry.value && styles.tabTextSelected]}>{entry.label}</Text>
            </GuardedPressable>
          ))}
        </View>
        {storesLoading || productsLoading ? (
          <ActivityIndicator size="large" color={colors.primary} testID="market-loading" />
        ) : null}
        {failedRead ? (
          <ReadFailure
            error={failedRead.error}
            offline={network.isOffline || storesPaused || productsPaused}
            hasData={false}
            title="Impossible de charger le Market"
            staleMessage="Dernières boutiques affichées."
            onRetry={() => {
              // Each read is retried only if it failed or is paused without data, so one tap may
              // restart both, while a read that already succeeded is left alone.
              if (stores.isError || storesPaused) void stores.refetch();
              if (products.isError || productsPaused) void products.refetch();
            }}
            retrying={stores.isFetching || products.isFetching}
          />
        ) : null}
        <RecentOrdersSection
          orders={orders.data}
          orderPath="/customer/market/order/[orderId]"
          describe={(order) => ({
            placeName: order.store?.name || 'Boutique Market',
            paymentLabel: getCommercePaymentModeLabel(order.payment_method),
            statusLabel: getMarketOrderStatusLabel(order.status) ?? '',
            statusTone: getMarketOrderStatusTone(order.status) ?? 'neutral',
          })}
        />
        {showStores && shops.length > 0 ? (
          <View>
            <SectionTitle title="Boutiques" />
            {shops.map((store) => (
              <StoreCard key={store.id} store={store} onPress={() => openStore(store)} />
            ))}
          </View>
        ) : null}
        {showProducts && categories.length > 0 ? (
          <View>
            <SectionTitle title="Catégories" />
            <View style={styles.chips}>
              {categories.map((category) => (
                <View key={category.id} style={styles.chip}>
                  <Text style={styles.chipText}>{`${category.name} (${category.count})`}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {showProducts && productList.length > 0 ? (
          <View>
            <SectionTitle title={text ? 'Résultats produits' : 'Produits populaires'} />
            {productList.map((product) => (
              <ProductCard key={product.id} product={product} held={heldOf(product)} onAdd={() => addProductToCart(product)} />
            ))}
          </View>
        ) : null}
        {tab === 'all' && groups.length > 0 ? (
          <View>
            <SectionTitle title="Par boutique" />
            {groups.map((group) => (
              <View key={group.store.id} testID={`store-group-${group.store.id}`}>
                <GuardedPressable onPress={() => openStore(group.store)} accessibilityRole="button">
                  <Text style={styles.groupTitle}>{group.store.name}</Text>
                </GuardedPressable>
                {group.products.slice(0, GROUP_PREVIEW).map((product) => (
                  <ProductCard key={product.id} product={product} held={heldOf(product)} onAdd={() => addProductToCart(product)} />
                ))}
              </View>
            ))}
          </View>
        ) : null}
        {nothingFound ? (
          <HomeEmptyState icon="🔎" title="Aucun résultat" message="Essayez une autre recherche ou revenez plus tard." />
        ) : null}
        <SupportActions role="customer" screen="Market" compact />
        {cart.itemCount > 0 ? <View style={cartBarStyles.barSpace} /> : null}
      </Screen>
      {cart.itemCount > 0 ? (
        <View style={cartBarStyles.bar} testID="market-cart-bar">
          <View style={placeCardStyles.body}>
            <Text style={cartBarStyles.barCount}>{`${cart.itemCount} article(s)`}</Text>
            <Text style={cartBarStyles.barMeta}>{`${formatCurrency(cart.subtotal)} · ${cart.store?.name || 'Panier'}`}</Text>
          </View>
          <AppButton size="sm" onPress={() => router.push({ pathname: '/customer/market/cart', params: diasporaParams } as never)}>
            Panier
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds only what is particular to this screen; card, badge and cart bar styles come from the
 * shared commerce list module, so a change there reaches this screen too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.sand },
  storePicture: { width: '100%', height: 120, borderRadius: radius.md, marginBottom: spacing.sm },
  productPicture: { width: 64, height: 64, borderRadius: radius.md },
  price: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.primary },
  tabs: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.sm },
  tab: { flex: 1, paddingVertical: spacing.sm, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border },
  tabSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  tabText: { textAlign: 'center', fontSize: typography.size.sm, color: colors.text },
  tabTextSelected: { color: colors.white, fontWeight: typography.weight.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.sm },
  chip: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: radius.full, backgroundColor: colors.sand },
  chipText: { fontSize: typography.size.sm, color: colors.text },
  groupTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.primary, marginVertical: spacing.xs },
});
