/*
 * Renders PartnerCatalogRecommendationsScreen, whose name differs from the shorter recommendations
 * path.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerCatalogRecommendationsScreen');

export default function PartnerCatalogRecommendationsScreen() {
  return <Screen />;
}
