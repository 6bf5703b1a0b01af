/*
 * Renders PartnerMarketProfileScreen for a profile route, without passing [id] as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketProfileScreen');

export default function PartnerMarketProfileScreen() {
  return <Screen />;
}
