import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/theme';

import { DEFAULT_BANNER_LIMIT } from '../api';
import { usePromotionBanners } from '../hooks';
import { PromotionBannerCard } from './PromotionBannerCard';

const SLIDE_WIDTH = 280;
const SLIDE_GAP = 8;
const SNAP_INTERVAL = 296;

export type PromotionBannerCarouselProps = { placement: string; limit?: number };

/** The server's banners of one placement; nothing at all when there are none or the read failed. */
export function PromotionBannerCarousel({ placement, limit = DEFAULT_BANNER_LIMIT }: PromotionBannerCarouselProps) {
  const banners = usePromotionBanners(placement, limit);

  if (banners.isLoading) {
    return (
      <View style={styles.loading} testID="promotion-banners-loading">
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }
  const list = banners.data ?? [];
  if (list.length === 0) return null;
  if (list.length === 1) return <PromotionBannerCard banner={list[0]} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={SNAP_INTERVAL}
      contentContainerStyle={styles.row}
      testID="promotion-banners"
    >
      {list.map((banner) => (
        <PromotionBannerCard key={banner.id} banner={banner} style={styles.slide} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  row: { gap: SLIDE_GAP, paddingRight: spacing.md },
  slide: { width: SLIDE_WIDTH },
});
