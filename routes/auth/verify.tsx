import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('VerifyScreen');

export default function VerifyScreen() {
  return <Screen />;
}
