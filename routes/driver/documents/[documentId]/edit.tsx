/*
 * Opens EditDriverDocumentScreen for one document; the path's documentId isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'EditDriverDocumentScreen');

export default function EditDriverDocumentScreen() {
  return <Screen />;
}
