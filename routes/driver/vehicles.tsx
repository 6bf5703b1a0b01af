import { DriverVehiclesScreen as DriverVehiclesScreenView } from '@/features/driver/vehicles/components/DriverVehiclesScreen';

export default function DriverVehiclesScreen() {
  return <DriverVehiclesScreenView />;
}
