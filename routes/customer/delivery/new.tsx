import { NewDeliveryScreen as Content } from '@/features/deliveries/components/NewDeliveryScreen';

export default function NewDeliveryScreen() {
  return <Content />;
}
