/*
 * Connects /customer/diaspora/beneficiaries to DiasporaBeneficiariesScreen in the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'DiasporaBeneficiariesScreen');

export default function DiasporaBeneficiariesScreen() {
  return <Screen />;
}
