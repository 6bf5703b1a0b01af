/*
 * Serves /driver/documents/new with NewDriverDocumentScreen, separate from the edit screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'NewDriverDocumentScreen');

export default function NewDriverDocumentScreen() {
  return <Screen />;
}
