import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverSafetyScreen');

export default function DriverSafetyScreen() {
  return <Screen />;
}
