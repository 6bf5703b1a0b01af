/*
 * Opens EditDriverVehicleScreen for one vehicle; the path's vehicleId isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'EditDriverVehicleScreen');

export default function EditDriverVehicleScreen() {
  return <Screen />;
}
