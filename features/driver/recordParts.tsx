import type { UseMutationResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, EmptyState, Screen, StatusBadge, toneFromStatus } from '@/ui/components';
import { useOnceLock } from '@/ui/components/pressLock';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type TypeOption<T extends string> = { value: T; label: string };

export type TypeTogglesProps<T extends string> = {
  label: string;
  options: readonly TypeOption<T>[];
  /** Nothing chosen yet, or a value the toggles do not offer. */
  value: string | null;
  onChange: (value: T) => void;
  error?: string;
  disabled?: boolean;
};

/** One choice among a few types; none is chosen until the driver presses one. */
export function TypeToggles<T extends string>({ label, options, value, onChange, error, disabled = false }: TypeTogglesProps<T>) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.toggles} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((option) => {
          const chosen = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={chosen}
              accessibilityState={{ checked: chosen, disabled }}
              disabled={disabled}
              onPress={() => onChange(option.value)}
              style={[styles.toggle, chosen ? styles.toggleChosen : null]}
            >
              <Text style={[styles.toggleText, chosen ? styles.toggleTextChosen : null]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The last send's failure, above the form. */
export function ErrorBox({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <View style={styles.errorBox}>
      <Text accessibilityRole="alert" style={styles.errorBoxText}>
        {message}
      </Text>
    </View>
  );
}

export function StatusBox({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <View style={styles.statusBox}>
      <Text style={styles.statusText}>{message}</Text>
    </View>
  );
}

/** An edit screen whose record is not in the list (or is locked): a way back only. */
export function RecordUnavailable({ title, note, onBack }: { title: string; note?: string; onBack: () => void }) {
  return (
    <Screen>
      <EmptyState icon="🔎" title={title} description={note} />
      <AppButton variant="secondary" onPress={onBack}>
        Retour
      </AppButton>
    </Screen>
  );
}

export type RecordCardProps = {
  testID: string;
  icon: string;
  title: string;
  subtitle: string;
  /** The status code, shown as it came. */
  status: string;
  /** Shown in place of any action: the record is validated and locked. */
  lockedNote?: string | null;
  /** Where "Modifier" leads; with it come "Modifier" and "Supprimer". */
  editPath?: string | null;
  /** An action before "Modifier" (a refused document's way to support). */
  extraAction?: ReactNode;
  deleting: boolean;
  onDelete: () => unknown;
};

/** One document or vehicle of the driver's lists, with what its status allows. */
export function RecordCard({ testID, icon, title, subtitle, status, lockedNote, editPath, extraAction, deleting, onDelete }: RecordCardProps) {
  return (
    <AppCard testID={testID}>
      <View style={styles.cardRow}>
        <Text style={styles.cardIcon}>{icon}</Text>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.muted} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <StatusBadge label={status} tone={toneFromStatus(status)} />
      </View>
      {lockedNote ? <Text style={styles.muted}>{lockedNote}</Text> : null}
      {editPath ? (
        <View style={styles.cardActions}>
          {extraAction}
          <AppButton size="sm" variant="secondary" onPress={() => router.push(editPath as never)}>
            Modifier
          </AppButton>
          <AppButton size="sm" variant="danger" loading={deleting} onPress={onDelete}>
            Supprimer
          </AppButton>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * "Supprimer" of a listed record asks first. The deletion confirmed goes out once, one at
 * a time, and keeps the dialog open until it settles; a refusal is said, and the list
 * stays as it was.
 */
export function useListedDelete(remove: UseMutationResult<void, Error, number>, question: string) {
  const confirmed = useOnceLock();
  const ask = (recordId: unknown) => {
    const id = parseId(recordId);
    if (id === null) return;
    showDialog('Supprimer', question, [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Supprimer',
        style: 'destructive',
        onPress: () =>
          confirmed.run(() =>
            remove.mutateAsync(id).catch((error: unknown) => showDialog('Erreur', getApiErrorMessage(error, 'Suppression impossible.'))),
          ),
      },
    ]);
  };
  return { ask, deleting: confirmed.active };
}

/** The edit route of a listed record; none for an id that names nothing. */
export function editPathOf(base: string, recordId: unknown): string | null {
  const id = parseId(recordId);
  return id === null ? null : `${base}/${id}/edit`;
}

const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardTexts: { flex: 1, gap: spacing.xxs },
  cardIcon: { fontSize: 24 },
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  cardActions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  group: { gap: spacing.xs },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  toggle: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  toggleChosen: { borderColor: colors.primary, backgroundColor: colors.primary },
  toggleText: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.textSecondary },
  toggleTextChosen: { color: colors.white },
  error: { fontSize: typography.size.sm, color: colors.danger },
  errorBox: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.dangerLight },
  errorBoxText: { fontSize: typography.size.sm, color: colors.danger },
  statusBox: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  statusText: { fontSize: typography.size.sm, color: colors.textSecondary },
});
