import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DiasporaOrdersScreen');

export default function DiasporaOrdersScreen() {
  return <Screen />;
}
