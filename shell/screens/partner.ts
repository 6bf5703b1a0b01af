// The screens of the partner routes, loaded together on the web.

export { NotificationsListScreen } from '@/features/notifications/components/NotificationsListScreen';
export { PartnerAvailabilityScreen } from '@/features/partner/components/PartnerAvailabilityScreen';
export { PartnerDashboardScreen } from '@/features/partner/components/PartnerDashboardScreen';
export { PartnerFoodOrderDetailScreen, PartnerMarketOrderDetailScreen } from '@/features/partner/components/PartnerOrderSheet';
export { PartnerFoodOrdersScreen, PartnerMarketOrdersScreen } from '@/features/partner/components/PartnerOrdersScreen';
export { PartnerMarketProductsScreen, PartnerRestaurantItemsScreen } from '@/features/partner/catalog/components/ProCatalogListScreen';
export {
  PartnerMarketProductDetailScreen,
  PartnerMarketProductEditScreen,
  PartnerMarketProductNewScreen,
  PartnerRestaurantItemDetailScreen,
  PartnerRestaurantItemEditScreen,
  PartnerRestaurantItemNewScreen,
} from '@/features/partner/catalog/components/ProCatalogRecordScreens';
export { PartnerRestaurantCategoriesScreen } from '@/features/partner/catalog/components/PartnerRestaurantCategoriesScreen';
export {
  PartnerFoodCatalogScreen,
  PartnerFoodCategoryEditScreen,
  PartnerFoodCategoryNewScreen,
  PartnerFoodItemEditScreen,
  PartnerFoodItemNewScreen,
  PartnerLegacyMarketProductEditScreen,
  PartnerLegacyMarketProductNewScreen,
  PartnerMarketCatalogScreen,
  PartnerMarketCategoryEditScreen,
  PartnerMarketCategoryNewScreen,
} from '@/features/partner/catalog/legacy/LegacyCatalogScreens';
export { PartnerInventoryAlertsScreen } from '@/features/partner/catalog/components/PartnerInventoryAlertsScreen';
export { PartnerEarningsScreen, PartnerSettlementDetailScreen } from '@/features/partner/finance/components/PartnerEarningsScreen';
export { PartnerFinanceScreen } from '@/features/partner/finance/components/PartnerFinanceScreen';
export { PartnerStatementDetailScreen, PartnerStatementsScreen } from '@/features/partner/finance/components/PartnerStatementsScreen';
export { PartnerWalletScreen } from '@/features/partner/finance/components/PartnerWalletScreen';
export { PartnerMarketProfileScreen, PartnerProfileScreen, PartnerRestaurantProfileScreen } from '@/features/partner/components/PartnerProfileScreens';
export { PartnerReviewsScreen } from '@/features/partner/components/PartnerReviewsScreen';
export { PartnerStaffScreen } from '@/features/partner/staff/components/PartnerStaffScreen';
export { PartnerCatalogRecommendationsScreen, PartnerPromotionsScreen } from '@/features/partner/promotions/components/PartnerPromotionsScreens';
export { PartnerAnalyticsScreen } from '@/features/partner/analytics/components/PartnerAnalyticsScreen';
