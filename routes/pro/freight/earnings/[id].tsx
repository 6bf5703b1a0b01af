import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightProSettlementDetailScreen');

export default function FreightProSettlementDetailScreen() {
  return <Screen />;
}
