/*
 * Renders PartnerLegacyMarketProductNewScreen, while market/products/new has its own screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerLegacyMarketProductNewScreen');

export default function PartnerLegacyMarketProductNewScreen() {
  return <Screen />;
}
