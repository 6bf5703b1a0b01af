/*
 * Renders the partner group's PartnerWalletScreen, resolved by name when the module loads.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerWalletScreen');

export default function PartnerWalletScreen() {
  return <Screen />;
}
