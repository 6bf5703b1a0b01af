import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerHomeScreen');

export default function CustomerHomeScreen() {
  return <Screen />;
}
