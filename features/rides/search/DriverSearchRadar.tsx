/*
 * Draws the animated radar shown while a driver is searched for. Two animated values run from 0 to
 * 1 in separate endless loops started on mount; the render only maps them to scale, opacity and
 * rotation, so the motion needs no further React renders.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

/**
 * One loop of each animation in milliseconds. The two drift apart and line up again every 12
 * seconds, after 8 pulses and 5 turns.
 */
const PULSE_MS = 1500;
const SWEEP_MS = 2400;

/**
 * Diameters and lengths in layout units. The hand is one unit shorter than the disc's radius of
 * 59, and the centre covers its inner 28, leaving 30 visible.
 */
const PULSE_SIZE = 124;
const DISC_SIZE = 118;
const HAND_LENGTH = 58;
const CENTRE_SIZE = 56;

/** An endless radar: a pulse behind the disc and a hand sweeping it, both on the native driver. */
export function DriverSearchRadar() {
  // One pair of values for the radar's life; the effect drives them.
  const [{ pulse, sweep }] = useState(() => ({ pulse: new Animated.Value(0), sweep: new Animated.Value(0) }));

  useEffect(() => {
    // The browser has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    // Starts both from zero if the effect runs again, since a stopped animation leaves its value
    // where it was.
    pulse.setValue(0);
    sweep.setValue(0);
    const animation = Animated.parallel([
      Animated.loop(
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.quad), useNativeDriver }),
      ),
      Animated.loop(
        Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }),
      ),
    ]);
    animation.start();
    // The loops have no end of their own, so they must be stopped on unmount.
    return () => animation.stop();
  }, [pulse, sweep]);

  // Halfway, at 0.5, the pulse has scale 1.035 and opacity 0.225. It reaches zero opacity at full
  // size, which hides the jump back to the small one.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.72, 1.35] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] });
  // 0 and 360 degrees look the same, so the restart of the loop is not visible.
  const rotate = sweep.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.wrap} testID="driver-search-radar">
      <View style={styles.stage}>
        <Animated.View style={[styles.pulse, { opacity, transform: [{ scale }] }]} />
        <View style={styles.disc}>
          {/* A square as large as the disc turning about its centre carries the hand from the rim to the centre. */}
          <Animated.View style={[styles.handTrack, { transform: [{ rotate }] }]}>
            <View style={styles.hand} />
          </Animated.View>
          <View style={styles.centre}>
            <Text style={styles.car}>🚘</Text>
          </View>
        </View>
      </View>
      <Text style={styles.caption}>Recherche en cours...</Text>
    </View>
  );
}

/**
 * The stage is sized for the pulse at its largest, 124 × 1.35 = 167.4, so the growing circle stays
 * inside it. That 1.35 repeats the upper scale bound above; change the two together.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  stage: { width: PULSE_SIZE * 1.35, height: PULSE_SIZE * 1.35, alignItems: 'center', justifyContent: 'center' },
  pulse: {
    position: 'absolute',
    width: PULSE_SIZE,
    height: PULSE_SIZE,
    borderRadius: PULSE_SIZE / 2,
    backgroundColor: colors.primaryLight,
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    backgroundColor: colors.primaryGlow,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handTrack: { position: 'absolute', width: DISC_SIZE, height: DISC_SIZE, alignItems: 'center' },
  hand: { marginTop: DISC_SIZE / 2 - HAND_LENGTH, width: 2, height: HAND_LENGTH, backgroundColor: colors.primary },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  car: { fontSize: 26 },
  caption: { fontSize: typography.size.sm, color: colors.muted, fontWeight: typography.weight.semibold },
});
