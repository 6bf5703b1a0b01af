import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingKindStartScreen');

export default function RestaurantOnboardingStartScreen() {
  return <Screen type="restaurant" />;
}
