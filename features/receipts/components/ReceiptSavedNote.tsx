/*
 * Confirms on screen that the receipt was saved as an HTML page. The caller owns the `visible`
 * flag; the component keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

/** Under the share button once the browser has downloaded the receipt. */
export function ReceiptSavedNote({ visible }: { visible: boolean }) {
  // Nothing stays mounted while hidden, so no empty box takes up space; once shown, the polite
  // live region is announced without interrupting speech.
  if (!visible) return null;
  return (
    <View style={styles.note} accessibilityLiveRegion="polite" testID="receipt-saved">
      <Text style={styles.title}>Reçu enregistré</Text>
      <Text style={styles.text}>Le reçu est dans vos téléchargements, en page HTML à ouvrir ou imprimer.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { gap: spacing.xxs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.successLight },
  title: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.sm, color: colors.text },
});
