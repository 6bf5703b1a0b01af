/*
 * Renders PartnerStatementDetailScreen for one statement; [id] is not forwarded as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerStatementDetailScreen');

export default function PartnerStatementDetailScreen() {
  return <Screen />;
}
