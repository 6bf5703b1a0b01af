/*
 * Offers the diaspora service types as pills, in the order of the shared list, and reports the
 * chosen one to the parent, which holds the value.
 */
import { ChoicePills } from '@/ui/components';

import { DIASPORA_SERVICE_TYPES, getDiasporaServiceTypeLabel } from '../labels';
import type { DiasporaServiceType } from '../types';

export type DiasporaServiceTypePickerProps = {
  value: DiasporaServiceType;
  onChange: (type: DiasporaServiceType) => void;
  disabledTypes?: readonly DiasporaServiceType[];
};

const NOT_YET: readonly DiasporaServiceType[] = ['ride', 'wallet'];

export function DiasporaServiceTypePicker({ value, onChange, disabledTypes = NOT_YET }: DiasporaServiceTypePickerProps) {
  // With the default list, 'ride' becomes a disabled pill noted 'Bientôt', while 'food' stays
  // selectable without a note. A caller's own disabledTypes replaces that default rather than
  // adding to it.
  const options = DIASPORA_SERVICE_TYPES.map((type) => {
    const disabled = disabledTypes.includes(type);
    return { value: type, label: getDiasporaServiceTypeLabel(type), disabled, note: disabled ? 'Bientôt' : undefined };
  });
  return <ChoicePills options={options} value={value} onChange={onChange} wrap />;
}
