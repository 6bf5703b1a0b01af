/*
 * Renders the pro group's FreightProProfileScreen through a component created at module load.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('pro', 'FreightProProfileScreen');

export default function FreightProProfileScreen() {
  return <Screen />;
}
