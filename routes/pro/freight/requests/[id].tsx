/*
 * Renders FreightProRequestDetailScreen for one request; [id] is not read here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('pro', 'FreightProRequestDetailScreen');

export default function FreightProRequestDetailScreen() {
  return <Screen />;
}
