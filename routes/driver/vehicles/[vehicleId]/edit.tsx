import { EditDriverVehicleScreen as EditDriverVehicleScreenView } from '@/features/driver/vehicles/components/EditDriverVehicleScreen';

export default function EditDriverVehicleScreen() {
  return <EditDriverVehicleScreenView />;
}
