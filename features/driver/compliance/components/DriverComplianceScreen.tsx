/*
 * Shows the driver's compliance summary and leads to the maintenance and renewal screens. The
 * query result drives three independent parts: the spinner, the failure and the summary card. The
 * header and the two buttons stay in place whatever the read gives.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, LoadingState, Screen } from '@/ui/components';
import { QueryFailure, readLoading } from '@/ui/components/QueryFailure';
import { colors, spacing, typography } from '@/ui/theme';

import { useDriverCompliance } from '../hooks';
import type { DriverCompliance } from '../types';
import { ComplianceHeader } from './ComplianceParts';

/**
 * The screen uses each text as its React key, so the labels must stay distinct. Two counts of 0
 * still give different keys, because the label comes first.
 */
function complianceLines(summary: DriverCompliance): string[] {
  return [
    `Statut : ${summary.status}`,
    `Mise en ligne : ${summary.can_go_online ? 'Autorisée' : 'Bloquée'}`,
    `Entretiens en retard : ${summary.overdue_maintenance_count}`,
    `Renouvellements bloquants : ${summary.blocking_renewal_count}`,
    `Documents expirés : ${summary.expired_document_count}`,
  ];
}

export function DriverComplianceScreen() {
  const compliance = useDriverCompliance();
  // Undefined until a read succeeds, and then the card is left out. After a failed new read it can
  // still hold the last summary, so the card stays under the failure message.
  const summary = compliance.data;

  return (
    <Screen>
      <ComplianceHeader title="Conformité chauffeur" fallback="/driver/dashboard" />
      {readLoading(compliance) ? <LoadingState compact message="Chargement de votre conformité…" /> : null}
      {/* A failed read is never drawn as "Bloquée" with zeros. */}
      <QueryFailure read={compliance} title="Impossible de charger votre conformité." staleMessage="Derniers chiffres affichés." />
      {summary ? (
        <AppCard testID="compliance-summary">
          <View style={styles.lines}>
            {complianceLines(summary).map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        </AppCard>
      ) : null}
      <AppButton onPress={() => router.push('/driver/maintenance')}>Entretiens véhicule</AppButton>
      <AppButton variant="secondary" onPress={() => router.push('/driver/document-renewals')}>
        Renouvellements documents
      </AppButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.xs },
  line: { fontSize: typography.size.base, color: colors.text },
});
