import { FreightProProfileScreen as Content } from '@/features/freight/pro/components/FreightProProfileScreen';

export default function FreightProProfileScreen() {
  return <Content />;
}
