import { CreateDiasporaOrderScreen as Content } from '@/features/diaspora/components/CreateDiasporaOrderScreen';

export default function CreateDiasporaOrderScreen() {
  return <Content />;
}
