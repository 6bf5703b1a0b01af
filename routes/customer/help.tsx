/*
 * Connects /customer/help to CustomerHelpScreen; articles have their own [slug] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerHelpScreen');

export default function CustomerHelpScreen() {
  return <Screen />;
}
