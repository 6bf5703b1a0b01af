import { CustomerDisputesScreen as DisputesScreen } from '@/features/disputes/components/CustomerDisputesScreen';

export default function CustomerDisputesScreen() {
  return <DisputesScreen />;
}
