/*
 * Serves /auth/firebase-diagnostics; the component is created once, outside render, keeping its
 * identity.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('auth', 'FirebaseDiagnosticsScreen');

export default function FirebaseDiagnosticsScreen() {
  return <Screen />;
}
