import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FormProblem } from '@/features/wallet/amounts';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type WalletSheetProps = {
  visible: boolean;
  title: string;
  hint: string;
  /** Called on the system back action as well. */
  onClose: () => void;
  children: ReactNode;
};

/** A bottom sheet over a dimmed screen; the system back action closes it. */
export function WalletSheet({ visible, title, hint, onClose, children }: WalletSheetProps) {
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose}>
      <Text style={styles.hint}>{hint}</Text>
      {children}
    </BottomSheet>
  );
}

/** The form's refusal, shown in the sheet above its button. */
export function FormProblemNote({ problem }: { problem: FormProblem | null }) {
  if (!problem) return null;
  return (
    <View accessibilityRole="alert" style={styles.problem}>
      <Text style={styles.problemTitle}>{problem.title}</Text>
      <Text style={styles.problemText}>{problem.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: typography.size.sm, color: colors.textSecondary },
  problem: { borderRadius: radius.md, padding: spacing.sm, backgroundColor: colors.dangerLight, gap: spacing.xxs },
  problemTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.danger },
  problemText: { fontSize: typography.size.sm, color: colors.text },
});
