/*
 * Serves /auth/role-select, the target of the landing's secondary button.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('auth', 'RoleSelectScreen');

export default function RoleSelectScreen() {
  return <Screen />;
}
