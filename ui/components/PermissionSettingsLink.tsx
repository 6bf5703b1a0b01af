import { StyleSheet, Text } from 'react-native';

import { openSystemSettings } from '@/platform/links';
import { colors, typography } from '@/ui/theme';
import { GuardedPressable } from './GuardedPressable';

/** A refused permission's message, followed by " Ouvrir les réglages": one line that opens the app's settings. */
export function PermissionSettingsLink({ message }: { message: string }) {
  return (
    <GuardedPressable accessibilityRole="link" onPress={() => void openSystemSettings()}>
      <Text style={styles.link}>{`${message} Ouvrir les réglages`}</Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: typography.size.sm, color: colors.info, textDecorationLine: 'underline' },
});
