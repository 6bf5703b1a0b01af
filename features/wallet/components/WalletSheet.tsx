import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { FormProblem } from '@/features/wallet/amounts';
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
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.hint}>{hint}</Text>
          {children}
        </View>
      </View>
    </Modal>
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
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  title: { fontSize: typography.size.lg, fontWeight: typography.weight.bold, color: colors.text },
  hint: { fontSize: typography.size.sm, color: colors.textSecondary },
  problem: { borderRadius: radius.md, padding: spacing.sm, backgroundColor: colors.dangerLight, gap: spacing.xxs },
  problemTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.danger },
  problemText: { fontSize: typography.size.sm, color: colors.text },
});
