import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverDocumentRenewalsScreen');

export default function DriverDocumentRenewalsScreen() {
  return <Screen />;
}
