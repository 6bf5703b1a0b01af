// The screens of the pro routes, loaded together on the web.

export { FreightProDashboardScreen } from '@/features/freight/pro/components/FreightProDashboardScreen';
export { FreightProEarningsScreen } from '@/features/freight/pro/components/FreightProEarningsScreen';
export { FreightProProfileScreen } from '@/features/freight/pro/components/FreightProProfileScreen';
export { FreightProRequestDetailScreen } from '@/features/freight/pro/components/FreightProRequestDetailScreen';
export { FreightProRequestsScreen } from '@/features/freight/pro/components/FreightProRequestsScreen';
export { FreightProSettlementDetailScreen } from '@/features/freight/pro/components/FreightProSettlementDetailScreen';
export { FreightProStatementDetailScreen } from '@/features/freight/pro/components/FreightProStatementDetailScreen';
export { FreightProStatementsScreen } from '@/features/freight/pro/components/FreightProStatementsScreen';
