/*
 * Connects /driver/document-renewals to DriverDocumentRenewalsScreen in the driver group, without
 * props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverDocumentRenewalsScreen');

export default function DriverDocumentRenewalsScreen() {
  return <Screen />;
}
