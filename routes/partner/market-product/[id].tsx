/*
 * Renders PartnerLegacyMarketProductEditScreen, a different screen from market/products/[id]/edit;
 * [id] is not forwarded.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerLegacyMarketProductEditScreen');

export default function PartnerLegacyMarketProductEditScreen() {
  return <Screen />;
}
