import { RideReceiptScreen } from '@/features/rides/components/RideReceiptScreen';

export default function ReceiptScreen() {
  return <RideReceiptScreen />;
}
