import { DeliveryDetailScreen as Content } from '@/features/deliveries/components/DeliveryDetailScreen';

export default function DeliveryDetailScreen() {
  return <Content />;
}
