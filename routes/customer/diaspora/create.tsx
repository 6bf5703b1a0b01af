import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CreateDiasporaOrderScreen');

export default function CreateDiasporaOrderScreen() {
  return <Screen />;
}
