/*
 * Shows one beneficiary as a card, either as plain information or as a choice in a list. The
 * caller decides which by passing onPress, and it also owns the selection, since the card keeps no
 * state.
 */
import { StyleSheet, Text } from 'react-native';

import { AppCard } from '@/ui/components';
import { colors, typography } from '@/ui/theme';

import { getDiasporaRelationshipLabel } from '../labels';
import type { DiasporaBeneficiary } from '../types';

export type BeneficiaryCardProps = {
  beneficiary: DiasporaBeneficiary;
  /**
   * When absent, the card gets no accessibility label of its own; when present, the beneficiary's
   * name labels the whole pressable card.
   */
  onPress?: () => void;
  selected?: boolean;
};

/**
 * The address is cut after two lines, and the relationship line is left out when the value is
 * empty or missing.
 */
export function BeneficiaryCard({ beneficiary, onPress, selected = false }: BeneficiaryCardProps) {
  return (
    <AppCard
      onPress={onPress}
      accessibilityLabel={onPress ? beneficiary.name : undefined}
      style={selected ? styles.selected : null}
    >
      <Text style={styles.name}>{beneficiary.name}</Text>
      <Text style={styles.line}>{beneficiary.phone}</Text>
      <Text style={styles.line} numberOfLines={2}>
        {beneficiary.address}
      </Text>
      {beneficiary.relationship ? (
        <Text style={styles.relationship}>{getDiasporaRelationshipLabel(beneficiary.relationship)}</Text>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  selected: { borderWidth: 2, borderColor: colors.primary },
  name: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  line: { fontSize: typography.size.sm, color: colors.textSecondary },
  relationship: { fontSize: typography.size.xs, fontWeight: typography.weight.semibold, color: colors.primary },
});
