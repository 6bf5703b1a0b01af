/*
 * Renders FreightProStatementDetailScreen for one statement, without forwarding [id] as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('pro', 'FreightProStatementDetailScreen');

export default function FreightProStatementDetailScreen() {
  return <Screen />;
}
