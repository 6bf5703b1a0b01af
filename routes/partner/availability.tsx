/*
 * Connects /partner/availability to PartnerAvailabilityScreen in the partner group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerAvailabilityScreen');

export default function PartnerAvailabilityScreen() {
  return <Screen />;
}
