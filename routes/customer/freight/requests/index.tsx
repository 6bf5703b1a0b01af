import { FreightRequestsScreen as Content } from '@/features/freight/components/FreightRequestsScreen';

export default function FreightRequestsScreen() {
  return <Content />;
}
