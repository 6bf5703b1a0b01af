import { FreightProEarningsScreen as Content } from '@/features/freight/pro/components/FreightProEarningsScreen';

export default function FreightProEarningsScreen() {
  return <Content />;
}
