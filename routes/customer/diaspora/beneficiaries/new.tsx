import { NewDiasporaBeneficiaryScreen as Content } from '@/features/diaspora/components/NewDiasporaBeneficiaryScreen';

export default function NewDiasporaBeneficiaryScreen() {
  return <Content />;
}
