import { DriverSafetyScreen as SafetyScreen } from '@/features/driver/safety/components/DriverSafetyScreen';

export default function DriverSafetyScreen() {
  return <SafetyScreen />;
}
