/*
 * Renders the partner group's PartnerMarketOrdersScreen, looked up by name through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketOrdersScreen');

export default function PartnerMarketOrdersScreen() {
  return <Screen />;
}
