import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverTrainingScreen');

export default function DriverTrainingScreen() {
  return <Screen />;
}
