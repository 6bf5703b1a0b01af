import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerRefundsScreen');

export default function CustomerRefundsScreen() {
  return <Screen />;
}
