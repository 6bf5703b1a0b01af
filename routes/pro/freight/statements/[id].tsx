import { FreightProStatementDetailScreen as Content } from '@/features/freight/pro/components/FreightProStatementDetailScreen';

export default function FreightProStatementDetailScreen() {
  return <Content />;
}
