import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightRequestDetailScreen');

export default function FreightRequestDetailScreen() {
  return <Screen />;
}
