import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverVehiclesScreen');

export default function DriverVehiclesScreen() {
  return <Screen />;
}
