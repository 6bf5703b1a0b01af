import { Pressable, StyleSheet, Text } from 'react-native';

import { openSystemSettings } from '@/platform/links';
import { colors, typography } from '@/ui/theme';

/** A refused permission's message, followed by " Ouvrir les réglages": one line that opens the app's settings. */
export function PermissionSettingsLink({ message }: { message: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => void openSystemSettings()}>
      <Text style={styles.link}>{`${message} Ouvrir les réglages`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: typography.size.sm, color: colors.info, textDecorationLine: 'underline' },
});
