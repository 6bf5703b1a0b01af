/*
 * Renders the pro group's FreightProEarningsScreen; its [id] child route shows a settlement.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('pro', 'FreightProEarningsScreen');

export default function FreightProEarningsScreen() {
  return <Screen />;
}
