import { EstimateScreen as RideEstimateScreen } from '@/features/rides/components/EstimateScreen';

export default function EstimateScreen() {
  return <RideEstimateScreen />;
}
