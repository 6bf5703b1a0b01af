/*
 * Serves /customer/diaspora/beneficiaries/new with NewDiasporaBeneficiaryScreen, which gets no
 * props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'NewDiasporaBeneficiaryScreen');

export default function NewDiasporaBeneficiaryScreen() {
  return <Screen />;
}
