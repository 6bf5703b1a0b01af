/*
 * Loads the banners of one placement through the query hook and picks a layout from the result: a
 * spinner, nothing, a lone card or a row of slides.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { DEFAULT_BANNER_LIMIT } from '../api';
import { usePromotionBanners } from '../hooks';
import { BANNER_SLIDE_WIDTH, BannerScroller } from './BannerScroller';
import { PromotionBannerCard } from './PromotionBannerCard';

export type PromotionBannerCarouselProps = { placement: string; limit?: number };

/** The server's banners of one placement; nothing at all when there are none or the read failed. */
export function PromotionBannerCarousel({ placement, limit = DEFAULT_BANNER_LIMIT }: PromotionBannerCarouselProps) {
  const banners = usePromotionBanners(placement, limit);

  // True only during a first fetch with no cached data, so a later refetch keeps the banners on
  // screen.
  if (banners.isLoading) {
    return (
      <View style={styles.loading} testID="promotion-banners-loading">
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }
  // A failed first read leaves data undefined and so ends as an empty list.
  const list = banners.data ?? [];
  if (list.length === 0) return null;
  // A single banner gets no slide style, so it isn't held to the 280 wide slide.
  if (list.length === 1) return <PromotionBannerCard banner={list[0]} />;
  return (
    <BannerScroller testID="promotion-banners">
      {list.map((banner) => (
        <PromotionBannerCard key={banner.id} banner={banner} style={styles.slide} />
      ))}
    </BannerScroller>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  slide: { width: BANNER_SLIDE_WIDTH },
});
