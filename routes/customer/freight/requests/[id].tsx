/*
 * Shows FreightRequestDetailScreen for one request; the path's id isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'FreightRequestDetailScreen');

export default function FreightRequestDetailScreen() {
  return <Screen />;
}
