/*
 * Renders PartnerMarketProductsScreen, the parent path of the product detail and edit routes.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketProductsScreen');

export default function PartnerMarketProductsScreen() {
  return <Screen />;
}
