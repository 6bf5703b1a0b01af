import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerSchedulesScreen');

export default function CustomerSchedulesScreen() {
  return <Screen />;
}
