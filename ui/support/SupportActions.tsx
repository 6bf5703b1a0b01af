import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { SUPPORT_BETA_LABEL } from './settings';
import { buildSupportMessage, navigateToNewSupportTicket, startSupportCall, startSupportWhatsApp } from './support';
import type { SupportContext } from './types';

export type SupportActionsProps = Omit<
  SupportContext,
  'diasporaOrderId' | 'diasporaOrderStatus' | 'appVersion' | 'issueType' | 'severity'
> & {
  compact?: boolean;
};

export function SupportActions({ compact = false, ...context }: SupportActionsProps) {
  const router = useRouter();
  // Built on every draw so the time line says when the card was shown.
  const message = buildSupportMessage(context);
  const bugMessage = buildSupportMessage({ ...context, issueType: 'Bug beta' });

  return (
    <AppCard variant="outlined" padding={compact ? spacing.sm : spacing.md} testID="support-actions">
      <View style={styles.heading}>
        <Text style={styles.title}>{compact ? 'Support' : 'Besoin d’aide ?'}</Text>
        <Text style={styles.subtitle}>{SUPPORT_BETA_LABEL}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <AppButton variant="secondary" size="sm" onPress={() => navigateToNewSupportTicket(router, context)}>
            Signaler un problème
          </AppButton>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <AppButton variant="primary" size="sm" onPress={() => startSupportWhatsApp(message)}>
            WhatsApp support
          </AppButton>
        </View>
        <View style={styles.cell}>
          <AppButton variant="secondary" size="sm" onPress={startSupportCall}>
            Appeler
          </AppButton>
        </View>
      </View>
      {compact ? null : (
        <AppButton variant="ghost" size="sm" onPress={() => startSupportWhatsApp(bugMessage)}>
          Signaler un bug beta
        </AppButton>
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  heading: { gap: spacing.xxs },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  subtitle: { fontSize: typography.size.xs, color: colors.muted },
  row: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1 },
});
