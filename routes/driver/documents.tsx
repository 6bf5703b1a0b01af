import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverDocumentsScreen');

export default function DriverDocumentsScreen() {
  return <Screen />;
}
