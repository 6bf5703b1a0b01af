import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightProRequestsScreen');

export default function FreightProRequestsScreen() {
  return <Screen />;
}
