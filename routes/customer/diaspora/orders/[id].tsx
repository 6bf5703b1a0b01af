import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DiasporaOrderDetailScreen');

export default function DiasporaOrderDetailScreen() {
  return <Screen />;
}
