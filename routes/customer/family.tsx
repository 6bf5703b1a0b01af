import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerFamilyScreen');

export default function CustomerFamilyScreen() {
  return <Screen />;
}
