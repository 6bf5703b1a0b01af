import type { ErrorBoundaryProps } from 'expo-router';
import { Platform, StyleSheet, View } from 'react-native';

import { RetryCard } from '@/ui/components/RetryCard';
import { colors, spacing } from '@/ui/theme';

/**
 * Shown instead of the app when a screen cannot render. On the web a screen's code arrives
 * on its first visit, so opening a new screen offline fails; the router keeps that failed
 * load, so only a page reload fetches it again.
 */
export function RootErrorBoundary({ retry }: ErrorBoundaryProps) {
  const again = () => {
    if (Platform.OS === 'web') window.location.reload();
    else void retry();
  };
  return (
    <View style={styles.screen}>
      <RetryCard
        title="Cet écran n'a pas pu s'ouvrir"
        message="Vérifiez votre connexion internet, puis réessayez."
        onRetry={again}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: spacing.lg, backgroundColor: colors.background },
});
