import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FreightProStatementsScreen');

export default function FreightProStatementsScreen() {
  return <Screen />;
}
