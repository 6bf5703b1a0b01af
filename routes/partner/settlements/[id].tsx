/*
 * Renders PartnerSettlementDetailScreen for one settlement, without reading [id] here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerSettlementDetailScreen');

export default function PartnerSettlementDetailScreen() {
  return <Screen />;
}
