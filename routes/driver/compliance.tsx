import { DriverComplianceScreen as ComplianceScreen } from '@/features/driver/compliance/components/DriverComplianceScreen';

export default function DriverComplianceScreen() {
  return <ComplianceScreen />;
}
