import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverRideActiveScreen');

export default function DriverRideActiveScreen() {
  return <Screen />;
}
