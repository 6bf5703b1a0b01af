/*
 * Renders FreightProSettlementDetailScreen under the earnings path, without passing [id] down.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('pro', 'FreightProSettlementDetailScreen');

export default function FreightProSettlementDetailScreen() {
  return <Screen />;
}
