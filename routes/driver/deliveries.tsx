import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverDeliveriesScreen');

export default function DriverDeliveriesScreen() {
  return <Screen />;
}
