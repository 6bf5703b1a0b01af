import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DeliveryReceiptScreen');

export default function DeliveryReceiptScreen() {
  return <Screen />;
}
