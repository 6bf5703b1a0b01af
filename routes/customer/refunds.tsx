import { CustomerRefundsScreen as RefundsScreen } from '@/features/refunds/components/CustomerRefundsScreen';

export default function CustomerRefundsScreen() {
  return <RefundsScreen />;
}
