/*
 * Shows the state of a dossier as a read-only list, one row per requirement. The documents are
 * indexed by type, each requirement looks up its own, and the badge and the lines below it follow
 * from what was found. The component holds no state and sends nothing, so new props are all it
 * needs to refresh.
 */
import { StyleSheet, Text, View } from 'react-native';

import { StatusBadge } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { documentsByType, isFilled, isTextRequirement } from '../dossier';
import { checklistBadge } from '../labels';
import type { OnboardingDocument, OnboardingRequirement } from '../types';

export type OnboardingChecklistProps = {
  requirements: readonly OnboardingRequirement[];
  documents?: readonly OnboardingDocument[] | null;
};

/**
 * Rows follow the order of the requirements. The requirement type serves as React key, test id and
 * lookup key, so it must be unique in the list. A document whose type matches no requirement is
 * not shown.
 */
export function OnboardingChecklist({ requirements, documents }: OnboardingChecklistProps) {
  const byType = documentsByType(documents);
  return (
    <View style={styles.list}>
      {requirements.map((requirement) => {
        // Undefined when nothing was sent for this requirement. The badge helper receives that
        // undefined too, so a missing document still gets a badge. A required entry then adds
        // "Saisie requise" or "Document requis", while an optional one stops at its label and
        // badge.
        const document = byType.get(requirement.type);
        const badge = checklistBadge(document);
        return (
          <View key={requirement.type} style={styles.row} testID={`checklist-${requirement.type}`}>
            <View style={styles.header}>
              <Text style={styles.label}>{`${requirement.label}${requirement.required ? ' *' : ''}`}</Text>
              <StatusBadge label={badge.label} tone={badge.tone} />
            </View>
            {isFilled(document?.rejection_reason) ? (
              <Text style={styles.reason}>{`Motif : ${document.rejection_reason}`}</Text>
            ) : null}
            {isFilled(document?.file_url) ? <Text style={styles.muted}>Document envoyé</Text> : null}
            {isFilled(document?.text_value) ? (
              <Text style={styles.value} numberOfLines={2}>
                {document.text_value}
              </Text>
            ) : null}
            {!document && requirement.required ? (
              <Text style={styles.muted}>{isTextRequirement(requirement) ? 'Saisie requise' : 'Document requis'}</Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: { gap: spacing.xxs, paddingVertical: spacing.xs, borderBottomWidth: 1, borderBottomColor: colors.borderLight },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { flex: 1, fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  reason: { fontSize: typography.size.sm, color: colors.danger },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  value: { fontSize: typography.size.sm, color: colors.textSecondary },
});
