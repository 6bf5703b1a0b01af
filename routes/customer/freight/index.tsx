import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightHubScreen');

export default function FreightHubScreen() {
  return <Screen />;
}
