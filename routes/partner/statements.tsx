/*
 * Renders the partner group's PartnerStatementsScreen; single statements have their own [id]
 * route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerStatementsScreen');

export default function PartnerStatementsScreen() {
  return <Screen />;
}
