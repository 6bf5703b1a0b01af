import { NewDriverVehicleScreen as NewDriverVehicleScreenView } from '@/features/driver/vehicles/components/NewDriverVehicleScreen';

export default function NewDriverVehicleScreen() {
  return <NewDriverVehicleScreenView />;
}
