/*
 * Renders the partner group's PartnerProfileScreen; lazyScreen runs once, not per render.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerProfileScreen');

export default function PartnerProfileScreen() {
  return <Screen />;
}
