/*
 * Renders PartnerMarketProductEditScreen below a product's detail path, without forwarding [id].
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketProductEditScreen');

export default function PartnerMarketProductEditScreen() {
  return <Screen />;
}
