import { FreightProStatementsScreen as Content } from '@/features/freight/pro/components/FreightProStatementsScreen';

export default function FreightProStatementsScreen() {
  return <Content />;
}
