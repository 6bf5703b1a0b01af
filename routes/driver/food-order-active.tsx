import { DriverCommerceOrderActiveScreen } from '@/features/driver/jobs/DriverCommerceJobScreens';

export default function DriverFoodOrderActiveScreen() {
  return <DriverCommerceOrderActiveScreen kind="food" />;
}
