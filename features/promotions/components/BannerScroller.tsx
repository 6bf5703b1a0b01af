import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/ui/theme';

/** Width of one slide; the scroller snaps every slide plus its gap. */
export const BANNER_SLIDE_WIDTH = 280;
const SLIDE_GAP = 16;

export type BannerScrollerProps = { children: ReactNode; testID?: string };

/** Banner slides side by side, one slide at a time under the finger. */
export function BannerScroller({ children, testID }: BannerScrollerProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={BANNER_SLIDE_WIDTH + SLIDE_GAP}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: SLIDE_GAP, paddingRight: spacing.md },
});
