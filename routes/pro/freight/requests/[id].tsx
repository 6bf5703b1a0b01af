import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightProRequestDetailScreen');

export default function FreightProRequestDetailScreen() {
  return <Screen />;
}
