import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverDeliveryActiveScreen');

export default function DriverDeliveryActiveScreen() {
  return <Screen />;
}
