import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('NewDiasporaBeneficiaryScreen');

export default function NewDiasporaBeneficiaryScreen() {
  return <Screen />;
}
