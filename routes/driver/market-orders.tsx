import { DriverCommerceOrdersScreen } from '@/features/driver/jobs/DriverCommerceJobScreens';

export default function DriverMarketOrdersScreen() {
  return <DriverCommerceOrdersScreen kind="market" />;
}
