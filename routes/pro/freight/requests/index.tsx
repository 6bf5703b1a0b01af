/*
 * Renders FreightProRequestsScreen as the index of the requests folder, beside [id].
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('pro', 'FreightProRequestsScreen');

export default function FreightProRequestsScreen() {
  return <Screen />;
}
