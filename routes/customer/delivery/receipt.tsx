import { DeliveryReceiptScreen as Content } from '@/features/deliveries/components/DeliveryReceiptScreen';

export default function DeliveryReceiptScreen() {
  return <Content />;
}
