import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('MarketAreaLayout');

export default function MarketLayout() {
  return <Screen />;
}
