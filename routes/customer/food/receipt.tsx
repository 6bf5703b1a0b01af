import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CommerceReceiptScreen');

export default function FoodReceiptScreen() {
  return <Screen kind="food" />;
}
