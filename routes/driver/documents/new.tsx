import { NewDriverDocumentScreen as NewDriverDocumentScreenView } from '@/features/driver/documents/components/NewDriverDocumentScreen';

export default function NewDriverDocumentScreen() {
  return <NewDriverDocumentScreenView />;
}
