import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('OnboardingKindStartScreen');

export default function FreightProOnboardingStartScreen() {
  return <Screen type="freight_pro" />;
}
