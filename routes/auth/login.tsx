import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('LoginScreen');

export default function LoginScreen() {
  return <Screen />;
}
