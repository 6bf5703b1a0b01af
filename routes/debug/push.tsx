/*
 * Serves /debug/push from the settings group, not from one named debug.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('settings', 'PushDebugScreen');

export default function PushDebugScreen() {
  return <Screen />;
}
