import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('PhoneScreen');

export default function PhoneScreen() {
  return <Screen />;
}
