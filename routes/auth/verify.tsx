import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('auth', 'VerifyScreen');

export default function VerifyScreen() {
  return <Screen />;
}
