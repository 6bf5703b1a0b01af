import type { ChoiceOption } from '@/ui/components';

/** How a ride or a parcel is to be paid, chosen when it is asked for. */
export type TripPaymentChoice = 'cash' | 'wave';

export const TRIP_PAYMENT_OPTIONS: readonly ChoiceOption<TripPaymentChoice>[] = [
  { value: 'cash', label: 'Cash' },
  { value: 'wave', label: 'Wave' },
];
