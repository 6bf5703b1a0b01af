import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerPlacesScreen');

export default function CustomerPlacesScreen() {
  return <Screen />;
}
