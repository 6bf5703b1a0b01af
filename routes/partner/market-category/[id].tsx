/*
 * Renders PartnerMarketCategoryEditScreen for a category route, without reading [id] here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketCategoryEditScreen');

export default function PartnerMarketCategoryEditScreen() {
  return <Screen />;
}
