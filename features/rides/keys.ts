// Kept apart from the hooks so shared services (realtime, reviews) can name these keys
// without loading the ride calls.
export const rideKeys = {
  all: ['rides'] as const,
  detail: (id: number) => ['ride', id] as const,
  receipt: (id: number) => ['receipt', id] as const,
};

export const driverRideKeys = {
  all: ['driver-rides'] as const,
  detail: (id: number) => ['driver-ride', id] as const,
};
