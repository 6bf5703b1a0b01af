import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('RideActiveScreen');

export default function RideActiveScreen() {
  return <Screen />;
}
