import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';
import { usePrefetchRouteCode } from '@/shell/routeCode';

const Screen = lazyScreen('auth', 'VerifyScreen');

// A customer's sign-in ends on the home: its code comes down while the code is typed.
const CUSTOMER_NEXT = ['/customer/home'];
const NONE: string[] = [];

export default function VerifyScreen() {
  const { role } = useLocalSearchParams<{ role?: string }>();
  usePrefetchRouteCode(role === undefined || role === 'customer' ? CUSTOMER_NEXT : NONE);
  return <Screen />;
}
