import { EditDriverDocumentScreen as EditDriverDocumentScreenView } from '@/features/driver/documents/components/EditDriverDocumentScreen';

export default function EditDriverDocumentScreen() {
  return <EditDriverDocumentScreenView />;
}
