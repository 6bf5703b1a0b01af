import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('NewDriverDocumentScreen');

export default function NewDriverDocumentScreen() {
  return <Screen />;
}
