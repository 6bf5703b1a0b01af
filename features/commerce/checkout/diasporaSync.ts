import { useGlobalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { parseId } from '@/core/ids';
import { useDiasporaOrder } from '@/features/diaspora/hooks';

import type { DiasporaCheckout } from '../cartStore';

/** The diaspora order the current route names with "diasporaOrderId", through the id check. */
function useRouteDiasporaOrderId(): number | null {
  const params = useGlobalSearchParams<{ diasporaOrderId?: string | string[] }>();
  const raw = Array.isArray(params.diasporaOrderId) ? params.diasporaOrderId[0] : params.diasporaOrderId;
  return parseId(raw);
}

export type DiasporaRouteParams = { diasporaOrderId?: string };

/**
 * The parameter the area's links to a menu, a shop or the cart carry while the cart
 * completes a diaspora order: the cart lives in memory, so a reload links it again
 * from the address. The route's own order first, else the one the cart holds.
 */
export function useDiasporaRouteParams(checkout: DiasporaCheckout | null): DiasporaRouteParams {
  const orderId = useRouteDiasporaOrderId() ?? parseId(checkout?.orderId);
  return useMemo(() => (orderId === null ? {} : { diasporaOrderId: String(orderId) }), [orderId]);
}

/**
 * Links the area's cart to the diaspora order named by "diasporaOrderId" once it is
 * loaded, for a draft of this service with a beneficiary and no service order yet.
 * It never clears the link: the cart screen and the banner do.
 */
export function useDiasporaCheckoutSync(
  serviceType: 'food' | 'market',
  setDiasporaCheckout: (checkout: DiasporaCheckout | null) => void,
): void {
  const orderId = useRouteDiasporaOrderId();
  const { data: order } = useDiasporaOrder(orderId);

  useEffect(() => {
    if (orderId === null || !order) return;
    const beneficiary = order.beneficiary;
    if (order.service_type !== serviceType || order.service_order || !beneficiary) return;
    setDiasporaCheckout({
      orderId: parseId(order.id) ?? orderId,
      beneficiaryId: beneficiary.id,
      beneficiaryName: beneficiary.name,
      beneficiaryAddress: beneficiary.address,
      beneficiaryPhone: beneficiary.phone,
      paymentMethod: order.payment_method ?? '',
    });
  }, [orderId, order, serviceType, setDiasporaCheckout]);
}
