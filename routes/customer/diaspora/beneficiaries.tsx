import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DiasporaBeneficiariesScreen');

export default function DiasporaBeneficiariesScreen() {
  return <Screen />;
}
