/*
 * Connects /driver/compliance to DriverComplianceScreen in the driver group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverComplianceScreen');

export default function DriverComplianceScreen() {
  return <Screen />;
}
