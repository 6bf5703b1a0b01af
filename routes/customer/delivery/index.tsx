import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DeliveryListScreen');

export default function DeliveryListScreen() {
  return <Screen />;
}
