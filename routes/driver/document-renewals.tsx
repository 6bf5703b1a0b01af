import { DriverDocumentRenewalsScreen as DocumentRenewalsScreen } from '@/features/driver/compliance/components/DriverDocumentRenewalsScreen';

export default function DriverDocumentRenewalsScreen() {
  return <DocumentRenewalsScreen />;
}
