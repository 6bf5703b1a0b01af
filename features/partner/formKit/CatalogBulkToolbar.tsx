import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { holdPresses, isThenable } from '@/core/interaction/pressGuard';
import { AppButton, AppInput } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { bulkValueOf, selectionLabel } from './rules';

export type CatalogBulkToolbarProps = {
  selectedCount: number;
  loading: boolean;
  showStock: boolean;
  onClear: () => void;
  /** The actions may return the write's promise: the pressed control stays closed until it settles. */
  onActivate: () => unknown;
  onDeactivate: () => unknown;
  /** A promise that answers `false` (not applied) keeps the typed value for the next opening. */
  onUpdatePrice: (price: number) => unknown;
  onUpdateStock?: (quantity: number) => unknown;
};

type Mode = 'price' | 'stock' | null;

/**
 * The action bar of a catalogue selection. It never clears the selection: the screen's
 * callbacks run the bulk request and pass `loading`. The price and stock dialog stays
 * open, locked, while the change runs, so a second tap lands on it and never on a row.
 */
export function CatalogBulkToolbar({
  selectedCount,
  loading,
  showStock,
  onClear,
  onActivate,
  onDeactivate,
  onUpdatePrice,
  onUpdateStock,
}: CatalogBulkToolbarProps) {
  const [mode, setMode] = useState<Mode>(null);
  // One text serves both modes; "Annuler" keeps it for the next opening.
  const [text, setText] = useState('');
  const [applying, setApplying] = useState(false);
  if (selectedCount < 1) return null;

  const typed = bulkValueOf(text, mode === 'stock' ? 'stock' : 'price');
  const value = typed.ok ? typed.value : null;
  const close = (applied: unknown) => {
    if (applied !== false) setText('');
    setMode(null);
  };
  const apply = () => {
    if (value === null) return;
    const sent = mode === 'price' ? onUpdatePrice(value) : mode === 'stock' ? onUpdateStock?.(value) : undefined;
    if (!isThenable(sent)) {
      close(sent);
      return;
    }
    setApplying(true);
    // Closed only once the change has settled; the screen underneath then takes no press for a moment.
    const settle = (applied: unknown) => {
      setApplying(false);
      close(applied);
      holdPresses();
    };
    return Promise.resolve(sent).then(settle, () => settle(false));
  };
  const dismiss = () => {
    if (!applying) setMode(null);
  };

  return (
    <View style={styles.bar} testID="catalog-bulk-toolbar">
      <View style={styles.header}>
        <Text style={styles.count}>{selectionLabel(selectedCount)}</Text>
        <AppButton variant="ghost" size="sm" disabled={loading} onPress={onClear}>
          Effacer
        </AppButton>
      </View>
      <View style={styles.actions}>
        <AppButton variant="secondary" size="sm" loading={loading} onPress={onActivate}>
          Activer
        </AppButton>
        <AppButton variant="secondary" size="sm" loading={loading} onPress={onDeactivate}>
          Désactiver
        </AppButton>
        <AppButton variant="ghost" size="sm" disabled={loading} onPress={() => setMode('price')}>
          Prix
        </AppButton>
        {showStock ? (
          <AppButton variant="ghost" size="sm" disabled={loading} onPress={() => setMode('stock')}>
            Stock
          </AppButton>
        ) : null}
      </View>
      <Modal visible={mode !== null} transparent animationType="fade" onRequestClose={dismiss}>
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <Text style={styles.title}>{mode === 'stock' ? 'Mettre à jour le stock' : 'Mettre à jour le prix'}</Text>
            <AppInput
              label={mode === 'stock' ? 'Stock' : 'Prix XOF'}
              value={text}
              onChangeText={setText}
              placeholder={mode === 'stock' ? '0' : '1 500'}
              keyboardType="numeric"
              editable={!applying}
              error={typed.ok ? undefined : typed.error}
            />
            <View style={styles.dialogButtons}>
              <AppButton variant="ghost" disabled={applying} onPress={dismiss}>
                Annuler
              </AppButton>
              <AppButton disabled={value === null} onPress={apply}>
                Appliquer
              </AppButton>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: spacing.sm, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  dialog: { width: '100%', maxWidth: 420, gap: spacing.md, padding: spacing.lg, borderRadius: radius.lg, backgroundColor: colors.white },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
