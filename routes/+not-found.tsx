import { router } from 'expo-router';

import { EmptyState } from '@/ui/components/EmptyState';
import { Screen } from '@/ui/components/Screen';

/** Any path without a screen: stays inside the app's layout, so the route guard still applies. */
export default function NotFoundScreen() {
  return (
    <Screen>
      <EmptyState
        icon="🧭"
        title="Page introuvable"
        description="Cette page n'existe pas ou n'est pas encore disponible."
        actionLabel="Retour à l'accueil"
        onAction={() => router.replace('/')}
      />
    </Screen>
  );
}
