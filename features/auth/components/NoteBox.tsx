/*
 * Draws the bordered message boxes used by the sign-in screens, with ErrorBox as a thin wrapper
 * that fixes the danger tone and the warning prefix.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type NoteBoxProps = {
  title?: string;
  children?: ReactNode;
  tone?: 'info' | 'danger';
  testID?: string;
};

/** A boxed note: information in the brand's light colours, errors in the danger colours. */
export function NoteBox({ title, children, tone = 'info', testID }: NoteBoxProps) {
  const danger = tone === 'danger';
  // Plain string children get a Text in the tone's colour, since React Native does not allow bare
  // text inside a View. Other children are rendered as given and must bring their own Text; text
  // mixed with an expression arrives as an array, so it takes that second path too.
  return (
    <View testID={testID} style={[styles.box, danger ? styles.danger : styles.info]}>
      {title ? <Text style={[styles.title, danger ? styles.dangerText : styles.infoText]}>{title}</Text> : null}
      {typeof children === 'string' ? (
        <Text style={[styles.body, danger ? styles.dangerText : styles.infoText]}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

/** The danger box of the sign-in screens: "⚠️" and the text. */
export function ErrorBox({ message, testID }: { message: string; testID?: string }) {
  // The template literal keeps the prefix and the message in one string, which NoteBox needs to
  // wrap and colour them.
  return (
    <NoteBox tone="danger" testID={testID}>
      {`⚠️ ${message}`}
    </NoteBox>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, borderWidth: 1, padding: spacing.md, gap: spacing.xs },
  info: { backgroundColor: colors.primaryGlow, borderColor: colors.primaryLight },
  danger: { backgroundColor: colors.dangerLight, borderColor: colors.danger },
  title: { fontSize: typography.size.sm, fontWeight: typography.weight.bold },
  body: { fontSize: typography.size.sm, lineHeight: typography.size.sm * typography.lineHeight.normal },
  infoText: { color: colors.primaryDark },
  dangerText: { color: '#991B1B' },
});
