import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightProDashboardScreen');

export default function FreightProDashboardScreen() {
  return <Screen />;
}
