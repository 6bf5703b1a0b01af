/*
 * Connects /auth/phone to PhoneScreen in the auth group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('auth', 'PhoneScreen');

export default function PhoneScreen() {
  return <Screen />;
}
