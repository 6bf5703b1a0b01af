import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('EditDriverDocumentScreen');

export default function EditDriverDocumentScreen() {
  return <Screen />;
}
