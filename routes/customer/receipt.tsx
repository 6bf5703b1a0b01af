import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('RideReceiptScreen');

export default function ReceiptScreen() {
  return <Screen />;
}
