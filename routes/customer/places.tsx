import { CustomerPlacesScreen as PlacesScreen } from '@/features/rides/components/CustomerPlacesScreen';

export default function CustomerPlacesScreen() {
  return <PlacesScreen />;
}
