import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerDisputesScreen');

export default function CustomerDisputesScreen() {
  return <Screen />;
}
