/*
 * Renders FreightProDashboardScreen from the pro group rather than the partner one.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('pro', 'FreightProDashboardScreen');

export default function FreightProDashboardScreen() {
  return <Screen />;
}
