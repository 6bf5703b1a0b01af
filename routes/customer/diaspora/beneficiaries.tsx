import { DiasporaBeneficiariesScreen as Content } from '@/features/diaspora/components/DiasporaBeneficiariesScreen';

export default function DiasporaBeneficiariesScreen() {
  return <Content />;
}
