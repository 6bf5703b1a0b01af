import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('RoleSelectScreen');

export default function RoleSelectScreen() {
  return <Screen />;
}
