/*
 * Serves /auth/login, the target of the landing's primary button.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('auth', 'LoginScreen');

export default function LoginScreen() {
  return <Screen />;
}
