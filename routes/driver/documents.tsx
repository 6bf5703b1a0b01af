import { DriverDocumentsScreen as DriverDocumentsScreenView } from '@/features/driver/documents/components/DriverDocumentsScreen';

export default function DriverDocumentsScreen() {
  return <DriverDocumentsScreenView />;
}
