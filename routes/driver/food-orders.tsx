import { DriverCommerceOrdersScreen } from '@/features/driver/jobs/DriverCommerceJobScreens';

export default function DriverFoodOrdersScreen() {
  return <DriverCommerceOrdersScreen kind="food" />;
}
