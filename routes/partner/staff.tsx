/*
 * Renders the partner group's PartnerStaffScreen through lazyScreen, with no props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerStaffScreen');

export default function PartnerStaffScreen() {
  return <Screen />;
}
