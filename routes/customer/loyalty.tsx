import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerLoyaltyScreen');

export default function CustomerLoyaltyScreen() {
  return <Screen />;
}
