import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverLocationScreen');

export default function DriverLocationScreen() {
  return <Screen />;
}
