import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverComplianceScreen');

export default function DriverComplianceScreen() {
  return <Screen />;
}
