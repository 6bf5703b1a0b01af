import { ChoicePills, type ChoiceOption } from '@/ui/components';

import { FREIGHT_TYPES, getFreightTypeLabel } from '../labels';
import type { FreightType } from '../types';

const OPTIONS: readonly ChoiceOption<FreightType>[] = FREIGHT_TYPES.map((type) => ({ value: type, label: getFreightTypeLabel(type) }));

export type FreightTypePickerProps = { value: FreightType; onChange: (type: FreightType) => void };

/** One pill per mode of transport, in the order of the value list. */
export function FreightTypePicker({ value, onChange }: FreightTypePickerProps) {
  return <ChoicePills options={OPTIONS} value={value} onChange={onChange} />;
}
