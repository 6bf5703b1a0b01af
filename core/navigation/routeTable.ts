// Every route file of the app: its path under routes/ (without extension) and the
// component it exports. Files arrive with their features; the route-table test
// lists the entries whose files are still missing.
export type RouteEntry = readonly [file: string, component: string];

export const ROUTE_TABLE: readonly RouteEntry[] = [
  ['_layout', 'RootLayout'],
  ['auth/firebase-diagnostics', 'FirebaseDiagnosticsScreen'],
  ['auth/login', 'LoginScreen'],
  ['auth/phone', 'PhoneScreen'],
  ['auth/role-select', 'RoleSelectScreen'],
  ['auth/verify', 'VerifyScreen'],
  ['customer/delivery/[id]', 'DeliveryDetailScreen'],
  ['customer/delivery/index', 'DeliveryListScreen'],
  ['customer/delivery/new', 'NewDeliveryScreen'],
  ['customer/delivery/receipt', 'DeliveryReceiptScreen'],
  ['customer/diaspora/beneficiaries', 'DiasporaBeneficiariesScreen'],
  ['customer/diaspora/beneficiaries/new', 'NewDiasporaBeneficiaryScreen'],
  ['customer/diaspora/create', 'CreateDiasporaOrderScreen'],
  ['customer/diaspora/history', 'DiasporaHistoryScreen'],
  ['customer/diaspora/index', 'DiasporaHubScreen'],
  ['customer/diaspora/orders/[id]', 'DiasporaOrderDetailScreen'],
  ['customer/diaspora/orders/index', 'DiasporaOrdersScreen'],
  ['customer/disputes', 'CustomerDisputesScreen'],
  ['customer/estimate', 'EstimateScreen'],
  ['customer/family', 'CustomerFamilyScreen'],
  ['customer/favorites', 'CustomerFavoritesScreen'],
  ['customer/food/[restaurantId]', 'FoodMenuScreen'],
  ['customer/food/_layout', 'FoodLayout'],
  ['customer/food/cart', 'FoodCartScreen'],
  ['customer/food/index', 'FoodRestaurantsScreen'],
  ['customer/food/order/[orderId]', 'FoodOrderDetailScreen'],
  ['customer/food/receipt', 'FoodReceiptScreen'],
  ['customer/freight/create', 'CreateFreightRequestScreen'],
  ['customer/freight/index', 'FreightHubScreen'],
  ['customer/freight/requests/[id]', 'FreightRequestDetailScreen'],
  ['customer/freight/requests/index', 'FreightRequestsScreen'],
  ['customer/help', 'CustomerHelpScreen'],
  ['customer/help/[slug]', 'KnowledgeBaseArticleScreen'],
  ['customer/history', 'CustomerHistoryScreen'],
  ['customer/home', 'CustomerHomeScreen'],
  ['customer/loyalty', 'CustomerLoyaltyScreen'],
  ['customer/market/[storeId]', 'MarketCatalogScreen'],
  ['customer/market/_layout', 'MarketLayout'],
  ['customer/market/cart', 'MarketCartScreen'],
  ['customer/market/index', 'MarketStoresScreen'],
  ['customer/market/order/[orderId]', 'MarketOrderDetailScreen'],
  ['customer/market/receipt', 'MarketReceiptScreen'],
  ['customer/notifications', 'CustomerNotificationsScreen'],
  ['customer/places', 'CustomerPlacesScreen'],
  ['customer/receipt', 'ReceiptScreen'],
  ['customer/refunds', 'CustomerRefundsScreen'],
  ['customer/ride-active', 'RideActiveScreen'],
  ['customer/schedules', 'CustomerSchedulesScreen'],
  ['customer/search', 'CustomerSearchScreen'],
  ['customer/support/[id]', 'SupportTicketDetailScreen'],
  ['customer/support/index', 'SupportTicketsScreen'],
  ['customer/support/new', 'NewSupportTicketScreen'],
  ['customer/tulvo-pass', 'CustomerTulvoPassScreen'],
  ['customer/wallet', 'CustomerWalletScreen'],
  ['debug/push', 'PushDebugScreen'],
  ['driver/compliance', 'DriverComplianceScreen'],
  ['driver/dashboard', 'DriverDashboardScreen'],
  ['driver/deliveries', 'DriverDeliveriesScreen'],
  ['driver/delivery-active', 'DriverDeliveryActiveScreen'],
  ['driver/document-renewals', 'DriverDocumentRenewalsScreen'],
  ['driver/documents', 'DriverDocumentsScreen'],
  ['driver/documents/[documentId]/edit', 'EditDriverDocumentScreen'],
  ['driver/documents/new', 'NewDriverDocumentScreen'],
  ['driver/earnings', 'DriverEarningsScreen'],
  ['driver/food-order-active', 'DriverFoodOrderActiveScreen'],
  ['driver/food-orders', 'DriverFoodOrdersScreen'],
  ['driver/location', 'DriverLocationScreen'],
  ['driver/maintenance', 'DriverMaintenanceScreen'],
  ['driver/market-order-active', 'DriverMarketOrderActiveScreen'],
  ['driver/market-orders', 'DriverMarketOrdersScreen'],
  ['driver/notifications', 'DriverNotificationsScreen'],
  ['driver/payouts', 'DriverPayoutsScreen'],
  ['driver/performance', 'DriverPerformanceScreen'],
  ['driver/ride-active', 'DriverRideActiveScreen'],
  ['driver/safety', 'DriverSafetyScreen'],
  ['driver/training', 'DriverTrainingScreen'],
  ['driver/training/[lesson]', 'DriverTrainingLessonScreen'],
  ['driver/vehicles', 'DriverVehiclesScreen'],
  ['driver/vehicles/[vehicleId]/edit', 'EditDriverVehicleScreen'],
  ['driver/vehicles/new', 'NewDriverVehicleScreen'],
  ['driver/wallet', 'DriverWalletScreen'],
  ['index', 'IndexScreen'],
  ['onboarding/driver/profile', 'DriverOnboardingProfileScreen'],
  ['onboarding/driver/review', 'DriverOnboardingReviewScreen'],
  ['onboarding/driver/start', 'DriverOnboardingStartScreen'],
  ['onboarding/freight-pro/profile', 'FreightProOnboardingProfileScreen'],
  ['onboarding/freight-pro/review', 'FreightProOnboardingReviewScreen'],
  ['onboarding/freight-pro/start', 'FreightProOnboardingStartScreen'],
  ['onboarding/market/profile', 'MarketOnboardingProfileScreen'],
  ['onboarding/market/review', 'MarketOnboardingReviewScreen'],
  ['onboarding/market/start', 'MarketOnboardingStartScreen'],
  ['onboarding/restaurant/profile', 'RestaurantOnboardingProfileScreen'],
  ['onboarding/restaurant/review', 'RestaurantOnboardingReviewScreen'],
  ['onboarding/restaurant/start', 'RestaurantOnboardingStartScreen'],
  ['onboarding/status', 'OnboardingStatusScreen'],
  ['partner/analytics', 'PartnerAnalyticsScreen'],
  ['partner/availability', 'PartnerAvailabilityScreen'],
  ['partner/dashboard', 'PartnerDashboardScreen'],
  ['partner/earnings', 'PartnerEarningsScreen'],
  ['partner/finance', 'PartnerFinanceScreen'],
  ['partner/food-catalog', 'PartnerFoodCatalogScreen'],
  ['partner/food-category/[id]', 'PartnerFoodCategoryEditScreen'],
  ['partner/food-category/new', 'PartnerFoodCategoryNewScreen'],
  ['partner/food-item/[id]', 'PartnerFoodItemEditScreen'],
  ['partner/food-item/new', 'PartnerFoodItemNewScreen'],
  ['partner/food-order/[orderId]', 'PartnerFoodOrderDetailScreen'],
  ['partner/food-orders', 'PartnerFoodOrdersScreen'],
  ['partner/inventory-alerts', 'PartnerInventoryAlertsScreen'],
  ['partner/market-catalog', 'PartnerMarketCatalogScreen'],
  ['partner/market-category/[id]', 'PartnerMarketCategoryEditScreen'],
  ['partner/market-category/new', 'PartnerMarketCategoryNewScreen'],
  ['partner/market-order/[orderId]', 'PartnerMarketOrderDetailScreen'],
  ['partner/market-orders', 'PartnerMarketOrdersScreen'],
  ['partner/market-product/[id]', 'PartnerLegacyMarketProductEditScreen'],
  ['partner/market-product/new', 'PartnerLegacyMarketProductNewScreen'],
  ['partner/market-profile/[id]', 'PartnerMarketProfileScreen'],
  ['partner/market/products', 'PartnerMarketProductsScreen'],
  ['partner/market/products/[id]', 'PartnerMarketProductDetailScreen'],
  ['partner/market/products/[id]/edit', 'PartnerMarketProductEditScreen'],
  ['partner/market/products/new', 'PartnerMarketProductNewScreen'],
  ['partner/notifications', 'PartnerNotificationsScreen'],
  ['partner/profile', 'PartnerProfileScreen'],
  ['partner/promotions', 'PartnerPromotionsScreen'],
  ['partner/recommendations', 'PartnerCatalogRecommendationsScreen'],
  ['partner/restaurant-profile/[id]', 'PartnerRestaurantProfileScreen'],
  ['partner/restaurant/categories', 'PartnerRestaurantCategoriesScreen'],
  ['partner/restaurant/items', 'PartnerRestaurantItemsScreen'],
  ['partner/restaurant/items/[id]', 'PartnerRestaurantItemDetailScreen'],
  ['partner/restaurant/items/[id]/edit', 'PartnerRestaurantItemEditScreen'],
  ['partner/restaurant/items/new', 'PartnerRestaurantItemNewScreen'],
  ['partner/reviews', 'PartnerReviewsScreen'],
  ['partner/settlements/[id]', 'PartnerSettlementDetailScreen'],
  ['partner/staff', 'PartnerStaffScreen'],
  ['partner/statements', 'PartnerStatementsScreen'],
  ['partner/statements/[id]', 'PartnerStatementDetailScreen'],
  ['partner/wallet', 'PartnerWalletScreen'],
  ['pro/freight/dashboard', 'FreightProDashboardScreen'],
  ['pro/freight/earnings', 'FreightProEarningsScreen'],
  ['pro/freight/earnings/[id]', 'FreightProSettlementDetailScreen'],
  ['pro/freight/profile', 'FreightProProfileScreen'],
  ['pro/freight/requests/[id]', 'FreightProRequestDetailScreen'],
  ['pro/freight/requests/index', 'FreightProRequestsScreen'],
  ['pro/freight/statements', 'FreightProStatementsScreen'],
  ['pro/freight/statements/[id]', 'FreightProStatementDetailScreen'],
  ['settings/notifications', 'NotificationSettingsScreen'],
];

const isLayout = (file: string) => file === '_layout' || file.endsWith('/_layout');

/** "customer/delivery/index" -> "/customer/delivery"; "index" -> "/". */
export function routePathOf(file: string): string {
  const pieces = file.split('/');
  if (pieces[pieces.length - 1] === 'index') pieces.pop();
  return '/' + pieces.join('/');
}

type Pattern = readonly string[];

const SCREEN_PATTERNS: readonly Pattern[] = ROUTE_TABLE.filter(([file]) => !isLayout(file)).map(([file]) =>
  routePathOf(file).split('/').filter(Boolean),
);

const SAFE_SEGMENT = /^[A-Za-z0-9_\-.~]+$/;

// Longer values are no route of ours, and the checks below should not have to scan them.
const MAX_ROUTE_LENGTH = 512;

/** The areas only a signed-in user may enter. */
export const GUARDED_AREAS: ReadonlySet<string> = new Set(['driver', 'customer', 'partner', 'onboarding', 'pro']);

/** The first segment of a route ("customer" for "/customer/home?x=1"), undefined for "/". */
export function routeAreaOf(route: string): string | undefined {
  return route.split(/[?#]/)[0].split('/').filter(Boolean)[0];
}

function matches(pattern: Pattern, segments: readonly string[]): boolean {
  if (pattern.length !== segments.length) return false;
  return pattern.every((piece, index) => {
    const segment = segments[index];
    if (piece.startsWith('[') && piece.endsWith(']')) return segment !== '.' && segment !== '..';
    return piece === segment;
  });
}

/**
 * Whether a route that came from outside (the server, a notification) is one of
 * the app's own screens: a relative path like "/customer/delivery/12?tab=x",
 * never a scheme, a host or "//".
 */
export function isAppRoutePath(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_ROUTE_LENGTH) return false;
  if (!value.startsWith('/') || value.startsWith('//')) return false;
  if (/[\\\s]/.test(value)) return false;
  const end = value.search(/[?#]/);
  const path = end === -1 ? value : value.slice(0, end);
  if (path.includes(':')) return false;
  const segments = path.split('/').slice(1);
  if (path === '/') return true;
  if (segments.some((segment) => !SAFE_SEGMENT.test(segment))) return false;
  return SCREEN_PATTERNS.some((pattern) => matches(pattern, segments));
}
