/*
 * Shows one search tip at a time under a fixed caption, moved on by an interval timer that lasts
 * as long as the component stays mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { SEARCH_TIP_INTERVAL_MS, SEARCH_TIPS } from './searchModel';

export function RideSearchTips() {
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // The updater form receives the latest index, so one timer set on mount never works from a
    // stale value. The remainder wraps the list: from the fifth tip, (4 + 1) % 5 gives 0.
    const timer = setInterval(() => setIndex((current) => (current + 1) % SEARCH_TIPS.length), SEARCH_TIP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.box}>
      <Text style={styles.caption}>Conseil</Text>
      <Text style={styles.tip}>{SEARCH_TIPS[index]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xxs, padding: spacing.sm + spacing.xs, borderRadius: radius.md, backgroundColor: colors.infoLight },
  caption: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.info },
  tip: { fontSize: typography.size.sm, color: colors.text },
});
