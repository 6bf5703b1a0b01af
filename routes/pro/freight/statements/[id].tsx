import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightProStatementDetailScreen');

export default function FreightProStatementDetailScreen() {
  return <Screen />;
}
