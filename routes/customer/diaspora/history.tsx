import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DiasporaHistoryScreen');

export default function DiasporaHistoryScreen() {
  return <Screen />;
}
