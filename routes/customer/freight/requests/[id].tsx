import { FreightRequestDetailScreen as Content } from '@/features/freight/components/FreightRequestDetailScreen';

export default function FreightRequestDetailScreen() {
  return <Content />;
}
