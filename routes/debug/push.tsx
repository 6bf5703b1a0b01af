import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('PushDebugScreen');

export default function PushDebugScreen() {
  return <Screen />;
}
