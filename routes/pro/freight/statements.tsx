/*
 * Renders the pro group's FreightProStatementsScreen; single statements open under [id].
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('pro', 'FreightProStatementsScreen');

export default function FreightProStatementsScreen() {
  return <Screen />;
}
