import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CreateFreightRequestScreen');

export default function CreateFreightRequestScreen() {
  return <Screen />;
}
