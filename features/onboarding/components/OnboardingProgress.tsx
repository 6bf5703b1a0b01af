/*
 * Draws the onboarding steps as a row of numbered dots joined by lines, coloured according to the
 * step it is given. It holds no state: order, count and labels come from ONBOARDING_STEPS, and the
 * position of the given step in that list decides every colour.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { ONBOARDING_STEPS, onboardingTypeLabel } from '../labels';
import type { OnboardingStep, OnboardingType } from '../types';

export type OnboardingProgressProps = { type: OnboardingType; step: OnboardingStep };

export function OnboardingProgress({ type, step }: OnboardingProgressProps) {
  // Zero-based position of the step, or -1 when the list has no such step. In that case no dot is
  // reached or current and every connector keeps its light colour.
  const current = ONBOARDING_STEPS.findIndex((entry) => entry.step === step);
  return (
    <View style={styles.wrapper}>
      <Text style={styles.header}>{`Onboarding ${onboardingTypeLabel(type)}`}</Text>
      <View style={styles.track}>
        {ONBOARDING_STEPS.map((entry, index) => {
          // The check for `current >= 0` spells out the unknown-step case. With current = 1,
          // indexes 0 and 1 are reached and index 2 is not; only index 1 is also current and gets
          // the filled dot. The connector drawn before a dot follows the same boundary: before
          // index 1 it tests 0 < 1 and is coloured, before index 2 it tests 1 < 1 and is not.
          const reached = current >= 0 && index <= current;
          const isCurrent = index === current;
          return (
            <Fragment key={entry.step}>
              {index > 0 ? (
                <View
                  testID={`onboarding-connector-${index}`}
                  style={[styles.connector, { backgroundColor: index - 1 < current ? colors.primary : colors.borderLight }]}
                />
              ) : null}
              <View style={styles.step} testID={`onboarding-step-${entry.step}`} accessibilityState={{ selected: isCurrent }}>
                <View
                  style={[
                    styles.dot,
                    { borderColor: reached ? colors.primary : colors.border },
                    isCurrent ? { backgroundColor: colors.primary } : null,
                  ]}
                >
                  <Text style={[styles.dotText, { color: isCurrent ? colors.white : reached ? colors.primary : colors.muted }]}>
                    {index + 1}
                  </Text>
                </View>
                <Text style={[styles.label, isCurrent ? styles.labelCurrent : null]}>{entry.label}</Text>
              </View>
            </Fragment>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { gap: spacing.sm },
  header: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.textSecondary },
  track: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', gap: spacing.xs, width: 72 },
  dot: {
    width: 32,
    height: 32,
    borderRadius: radius.full,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  dotText: { fontWeight: typography.weight.bold, fontSize: typography.size.sm },
  label: { fontSize: typography.size.xs, color: colors.muted },
  labelCurrent: { fontWeight: typography.weight.bold, color: colors.primary },
  connector: { flex: 1, height: 2, marginTop: 15 },
});
