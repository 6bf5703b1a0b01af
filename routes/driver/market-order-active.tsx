import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverCommerceOrderActiveScreen');

export default function DriverMarketOrderActiveScreen() {
  return <Screen kind="market" />;
}
