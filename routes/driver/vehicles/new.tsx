/*
 * Serves /driver/vehicles/new with NewDriverVehicleScreen, separate from the edit screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'NewDriverVehicleScreen');

export default function NewDriverVehicleScreen() {
  return <Screen />;
}
