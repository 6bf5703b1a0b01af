import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingProfileScreen');

export default function RestaurantOnboardingProfileScreen() {
  return <Screen type="restaurant" />;
}
