import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('EstimateScreen');

export default function EstimateScreen() {
  return <Screen />;
}
