import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FirebaseDiagnosticsScreen');

export default function FirebaseDiagnosticsScreen() {
  return <Screen />;
}
