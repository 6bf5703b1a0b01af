// Kept apart from the hooks so the realtime channels can name these keys without
// loading the delivery calls.
export const deliveryKeys = {
  all: ['deliveries'] as const,
  detail: (id: number) => ['delivery', id] as const,
  receipt: (id: number) => ['delivery-receipt', id] as const,
  driverAvailable: ['driver-deliveries-available'] as const,
  driverDetail: (id: number) => ['driver-delivery', id] as const,
};
