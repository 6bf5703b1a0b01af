import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DeliveryDetailScreen');

export default function DeliveryDetailScreen() {
  return <Screen />;
}
