import { FreightProRequestsScreen as RequestsScreen } from '@/features/freight/pro/components/FreightProRequestsScreen';

export default function FreightProRequestsScreen() {
  return <RequestsScreen />;
}
