/*
 * Renders the partner group's PartnerPromotionsScreen through a module-level lazyScreen component.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerPromotionsScreen');

export default function PartnerPromotionsScreen() {
  return <Screen />;
}
