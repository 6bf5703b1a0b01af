import { FreightProRequestDetailScreen as DetailScreen } from '@/features/freight/pro/components/FreightProRequestDetailScreen';

export default function FreightProRequestDetailScreen() {
  return <DetailScreen />;
}
