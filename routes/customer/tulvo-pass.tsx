import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerTulvoPassScreen');

export default function CustomerTulvoPassScreen() {
  return <Screen />;
}
