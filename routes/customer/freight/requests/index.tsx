import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightRequestsScreen');

export default function FreightRequestsScreen() {
  return <Screen />;
}
