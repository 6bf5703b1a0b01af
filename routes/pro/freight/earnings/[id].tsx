import { FreightProSettlementDetailScreen as Content } from '@/features/freight/pro/components/FreightProSettlementDetailScreen';

export default function FreightProSettlementDetailScreen() {
  return <Content />;
}
