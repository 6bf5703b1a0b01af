import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightProEarningsScreen');

export default function FreightProEarningsScreen() {
  return <Screen />;
}
