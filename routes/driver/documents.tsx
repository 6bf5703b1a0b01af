/*
 * Connects /driver/documents to DriverDocumentsScreen; adding and editing have their own routes.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverDocumentsScreen');

export default function DriverDocumentsScreen() {
  return <Screen />;
}
