import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('EditDriverVehicleScreen');

export default function EditDriverVehicleScreen() {
  return <Screen />;
}
