import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppInput } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { bulkValueOf, selectionLabel } from './rules';

export type CatalogBulkToolbarProps = {
  selectedCount: number;
  loading: boolean;
  showStock: boolean;
  onClear: () => void;
  onActivate: () => void;
  onDeactivate: () => void;
  onUpdatePrice: (price: number) => void;
  onUpdateStock?: (quantity: number) => void;
};

type Mode = 'price' | 'stock' | null;

/**
 * The action bar of a catalogue selection. It neither clears the selection nor waits for
 * the action: the screen's callback runs the bulk request and passes `loading`.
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
  if (selectedCount < 1) return null;

  const value = bulkValueOf(text);
  const apply = () => {
    if (value === null) return;
    // Halves go up: 12.5 gives 13.
    const whole = Math.floor(value + 0.5);
    if (mode === 'price') onUpdatePrice(whole);
    else if (mode === 'stock') onUpdateStock?.(whole);
    setText('');
    setMode(null);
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
      <Modal visible={mode !== null} transparent animationType="fade" onRequestClose={() => setMode(null)}>
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <Text style={styles.title}>{mode === 'stock' ? 'Mettre à jour le stock' : 'Mettre à jour le prix'}</Text>
            <AppInput label={mode === 'stock' ? 'Stock' : 'Prix XOF'} value={text} onChangeText={setText} placeholder="0" keyboardType="numeric" />
            <View style={styles.dialogButtons}>
              <AppButton variant="ghost" onPress={() => setMode(null)}>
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
