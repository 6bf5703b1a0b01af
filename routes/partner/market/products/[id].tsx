/*
 * Renders PartnerMarketProductDetailScreen for one product; [id] is not passed down here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketProductDetailScreen');

export default function PartnerMarketProductDetailScreen() {
  return <Screen />;
}
