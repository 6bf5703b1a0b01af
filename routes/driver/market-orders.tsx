import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverCommerceOrdersScreen');

export default function DriverMarketOrdersScreen() {
  return <Screen kind="market" />;
}
