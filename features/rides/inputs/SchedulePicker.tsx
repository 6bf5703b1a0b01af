/*
 * Offers a choice between leaving now and leaving at a proposed later time, and reports it as null
 * or an ISO text. The highlighted option is local state, while the time itself comes from the
 * parent's value or, failing that, from a slot computed on mount.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type SchedulePickerProps = {
  /** ISO 8601 time of a later departure, or null for now. */
  value: string | null;
  onChange: (value: string | null) => void;
};

const HOUR_MS = 3_600_000;

/** The start of the next full hour after `now`, in local time, as an ISO text. */
export function proposedSlot(now: number = Date.now()): string {
  // Adding an hour and then cutting to the full hour gives the next one: 14:20 becomes 15:20, then
  // 15:00. At exactly 14:00 the result is also 15:00, never the present moment.
  const slot = new Date(now + HOUR_MS);
  slot.setMinutes(0, 0, 0);
  return slot.toISOString();
}

function slotText(value: string): string {
  const time = new Date(value);
  // A text that is no valid date is shown unchanged, since formatting it would print "Invalid
  // Date".
  return Number.isNaN(time.getTime()) ? value : time.toLocaleString('fr-FR');
}

type Mode = 'now' | 'scheduled';

/** Now or later; later is always the value passed in or the slot proposed when first shown. */
export function SchedulePicker({ value, onChange }: SchedulePickerProps) {
  // Computed once and kept, so the proposed time does not shift between renders while the customer
  // is deciding.
  const [slot] = useState(() => proposedSlot());
  // value sets the mode on the first render only; a later change from the parent alters the time
  // shown but not the selected option.
  const [mode, setMode] = useState<Mode>(value ? 'scheduled' : 'now');
  const later = value ?? slot;

  // Runs even when the pressed option is already selected, so onChange may repeat the same value.
  const choose = (next: Mode) => {
    setMode(next);
    onChange(next === 'now' ? null : later);
  };

  return (
    <View style={styles.container}>
      <Text style={styles.caption}>Départ</Text>
      <View style={styles.switch} accessibilityRole="radiogroup">
        {(['now', 'scheduled'] as const).map((option) => {
          const selected = mode === option;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              aria-checked={selected}
              aria-selected={selected}
              onPress={() => choose(option)}
              style={[styles.option, selected ? styles.optionSelected : null]}
            >
              <Text style={[styles.optionText, selected ? styles.optionTextSelected : null]}>
                {option === 'now' ? 'Maintenant' : 'Programmer'}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {mode === 'scheduled' ? <Text style={styles.slot}>{`Créneau proposé : ${slotText(later)}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: spacing.xs },
  caption: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.muted },
  switch: {
    flexDirection: 'row',
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
    padding: spacing.xxs,
  },
  option: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radius.full },
  optionSelected: { backgroundColor: colors.primary },
  optionText: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.textSecondary },
  optionTextSelected: { color: colors.white },
  slot: { fontSize: typography.size.sm, color: colors.text },
});
