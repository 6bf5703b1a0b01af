import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('NewDriverVehicleScreen');

export default function NewDriverVehicleScreen() {
  return <Screen />;
}
