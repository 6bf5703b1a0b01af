import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { AppButton, AppCard, Screen } from '@/ui/components';
import { QueryFailure, readFailed, type QueryRead } from '@/ui/components/QueryFailure';
import { colors, typography } from '@/ui/theme';

export const FREIGHT_PRO_ACCESS_REFUSED = 'Accès réservé aux profils Freight Pro approuvés.';
export const FREIGHT_PRO_ACCESS_CHECK_FAILED = 'Impossible de vérifier votre accès Freight Pro.';

/**
 * The space's screens past the dashboard open only to a freight profile with dashboard
 * access. `me` is the "/pro/me" read: when it failed, the access is unknown, not refused.
 */
export function FreightProAccessRefused({ me }: { me: QueryRead }) {
  return (
    <Screen>
      {readFailed(me) ? (
        <QueryFailure read={me} title={FREIGHT_PRO_ACCESS_CHECK_FAILED} staleMessage="" />
      ) : (
        <AppCard testID="freight-pro-access-refused">
          <Text style={styles.text}>{FREIGHT_PRO_ACCESS_REFUSED}</Text>
          <AppButton variant="secondary" onPress={() => router.replace('/onboarding/status' as never)}>
            Statut onboarding
          </AppButton>
        </AppCard>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: typography.size.base, color: colors.text },
});
