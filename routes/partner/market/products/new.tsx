/*
 * Renders PartnerMarketProductNewScreen on a fixed path next to the [id] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketProductNewScreen');

export default function PartnerMarketProductNewScreen() {
  return <Screen />;
}
