import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerFavoritesScreen');

export default function CustomerFavoritesScreen() {
  return <Screen />;
}
