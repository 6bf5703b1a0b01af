import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DiasporaHubScreen');

export default function DiasporaHubScreen() {
  return <Screen />;
}
