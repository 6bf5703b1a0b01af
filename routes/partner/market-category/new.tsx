/*
 * Renders PartnerMarketCategoryNewScreen on the fixed new path, beside the [id] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketCategoryNewScreen');

export default function PartnerMarketCategoryNewScreen() {
  return <Screen />;
}
