import { DriverCommerceOrderActiveScreen } from '@/features/driver/jobs/DriverCommerceJobScreens';

export default function DriverMarketOrderActiveScreen() {
  return <DriverCommerceOrderActiveScreen kind="market" />;
}
