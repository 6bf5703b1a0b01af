import { DiasporaOrderDetailScreen as Content } from '@/features/diaspora/components/DiasporaOrderDetailScreen';

export default function DiasporaOrderDetailScreen() {
  return <Content />;
}
