import { CommerceReceiptScreen } from '@/features/food/components/CommerceReceiptScreen';

export default function MarketReceiptScreen() {
  return <CommerceReceiptScreen kind="market" />;
}
