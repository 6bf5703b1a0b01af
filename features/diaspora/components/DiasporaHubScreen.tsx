/*
 * Serves as the entry page of the diaspora section: a short introduction followed by one button
 * per destination. The buttons are built from a constant table, so the page holds no state and
 * loads nothing.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, AppCard, AppHeader, Screen, SectionTitle, type AppButtonVariant } from '@/ui/components';
import { colors, typography } from '@/ui/theme';

/**
 * Buttons appear in this order. The route is also the React key, so two entries must not share
 * one. Adding a destination takes just a new entry here.
 */
const ACTIONS: readonly { label: string; route: string; variant: AppButtonVariant }[] = [
  { label: 'Nouvelle commande', route: '/customer/diaspora/create', variant: 'primary' },
  { label: 'Mes commandes', route: '/customer/diaspora/orders', variant: 'secondary' },
  { label: 'Carnet de bénéficiaires', route: '/customer/diaspora/beneficiaries', variant: 'secondary' },
  { label: 'Historique', route: '/customer/diaspora/history', variant: 'ghost' },
];

/**
 * Buttons push their route, which leaves the hub in the history for the way back.
 */
export function DiasporaHubScreen() {
  return (
    <Screen>
      <AppHeader
        title="Diaspora"
        subtitle="Services pour vos proches au Sénégal"
        action={{ label: 'Retour', onPress: () => goBackOr('/customer/home') }}
      />
      <AppCard>
        <Text style={styles.text}>Commandez food, market ou livraison pour vos proches à Dakar depuis l&apos;étranger.</Text>
      </AppCard>
      <SectionTitle title="Actions" />
      {ACTIONS.map((action) => (
        <AppButton key={action.route} variant={action.variant} onPress={() => router.push(action.route)}>
          {action.label}
        </AppButton>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: typography.size.base, color: colors.text },
});
