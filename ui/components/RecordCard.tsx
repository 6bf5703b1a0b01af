import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/format';
import { colors, spacing, typography } from '@/ui/theme';

import { AppCard } from './AppCard';

export type RecordCardProps = {
  /** Also the card's name to assistive tech and tests. */
  title: string;
  badge: ReactNode;
  lines?: readonly string[];
  /** The formatted amount, when there is one to show. */
  amount?: string | null;
  /** The date under the card, formatted here. */
  when?: string | null;
  onPress: () => void;
};

/** One record of a list: title and status, a few lines, the amount and the date. */
export function RecordCard({ title, badge, lines = [], amount, when, onPress }: RecordCardProps) {
  return (
    <AppCard onPress={onPress} accessibilityLabel={title}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        {badge}
      </View>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
      {amount ? <Text style={styles.amount}>{amount}</Text> : null}
      {when ? <Text style={styles.date}>{formatDate(when)}</Text> : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  title: { flex: 1, fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  line: { fontSize: typography.size.sm, color: colors.textSecondary },
  amount: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  date: { fontSize: typography.size.xs, color: colors.muted },
});
