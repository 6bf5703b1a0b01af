/*
 * Shows the freight entry page, with a short description and two buttons leading to the creation
 * form and the list of requests. It reads no data and keeps no state.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, AppCard, AppHeader, Screen, SectionTitle } from '@/ui/components';
import { colors, typography } from '@/ui/theme';

/**
 * Exported because the requests list opens the same form from its header and its empty state.
 * Changing the path here moves those links too.
 */
export const CREATE_FREIGHT_ROUTE = '/customer/freight/create';
export const FREIGHT_REQUESTS_ROUTE = '/customer/freight/requests';

/**
 * Both buttons push, so the hub stays in the stack behind the screen they open.
 */
export function FreightHubScreen() {
  return (
    <Screen>
      <AppHeader
        title="Fret"
        subtitle="Transport France ↔ Sénégal"
        action={{ label: 'Retour', onPress: () => goBackOr('/customer/home') }}
      />
      <AppCard>
        <Text style={styles.text}>
          Envoyez vos colis entre la France et le Sénégal par fret aérien, maritime ou véhicule.
        </Text>
      </AppCard>
      <SectionTitle title="Actions" />
      <AppButton onPress={() => router.push(CREATE_FREIGHT_ROUTE)}>Nouvelle demande</AppButton>
      <AppButton variant="secondary" onPress={() => router.push(FREIGHT_REQUESTS_ROUTE)}>
        Mes demandes
      </AppButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: typography.size.base, color: colors.text },
});
