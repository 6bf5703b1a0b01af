import { DeliveryListScreen as Content } from '@/features/deliveries/components/DeliveryListScreen';

export default function DeliveryListScreen() {
  return <Content />;
}
