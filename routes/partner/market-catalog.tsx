/*
 * Renders the partner group's PartnerMarketCatalogScreen; the component is created outside render.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketCatalogScreen');

export default function PartnerMarketCatalogScreen() {
  return <Screen />;
}
