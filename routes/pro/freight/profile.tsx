import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightProProfileScreen');

export default function FreightProProfileScreen() {
  return <Screen />;
}
