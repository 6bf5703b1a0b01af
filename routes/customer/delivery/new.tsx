import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('NewDeliveryScreen');

export default function NewDeliveryScreen() {
  return <Screen />;
}
