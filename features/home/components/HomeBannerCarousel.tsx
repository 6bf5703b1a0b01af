/*
 * Draws the home's promotional banners and reports their impressions and clicks. The banners are
 * filtered by isBannerVisible first, and that one filtered list feeds both the impression effect
 * and the slides, so a hidden banner is neither drawn nor counted. What follows depends on how
 * many remain: nothing, a lone slide, or a scroller of fixed-width slides. A slide reacts to a
 * press only when its banner has a non-empty deep_link.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { trackCustomerPromotionClick, trackPromotionImpressions } from '@/features/promotions/api';
import { BANNER_SLIDE_WIDTH, BannerScroller } from '@/features/promotions/components/BannerScroller';
import { isPictureUrl, RemoteImage } from '@/platform/remoteImage';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { isBannerTracked, isBannerVisible, unreportedBannerIds } from '../labels';
import { openBannerLink } from '../navigation';
import type { HomeBanner } from '../types';

/**
 * Sent with impressions and clicks alike, so both are recorded under the same placement.
 */
const PLACEMENT = 'customer_home';

export type HomeBannerCarouselProps = { banners: readonly HomeBanner[] };

/**
 * Reports each newly shown banner once per mount, in one batch; ids of a batch that
 * failed go out again with the next render.
 */
function useImpressions(visible: readonly HomeBanner[]) {
  // A ref keeps the set across renders, and changing it triggers none. It is gone after an
  // unmount, so a remounted home reports its banners anew.
  const reported = useRef(new Set<number>());
  // There is no dependency array because a failed batch must be picked up by whichever render
  // comes next. The early return keeps the other runs free of requests.
  useEffect(() => {
    const ids = unreportedBannerIds(visible, reported.current);
    if (ids.length === 0) return;
    // Ids are marked before the request settles, otherwise a render during the call would send
    // them twice. With ids [2, 6] in flight, the next run finds nothing new; if the call fails,
    // both are removed again.
    for (const id of ids) reported.current.add(id);
    trackPromotionImpressions({ promotion_ids: ids, placement: PLACEMENT, service: 'home' }).catch(() => {
      for (const id of ids) reported.current.delete(id);
    });
  });
}

export function HomeBannerCarousel({ banners }: HomeBannerCarouselProps) {
  const visible = banners.filter(isBannerVisible);
  // Must stay above the early returns, since React needs the same hooks in the same order on every
  // render.
  useImpressions(visible);
  if (visible.length === 0) return null;
  if (visible.length === 1) return <BannerSlide banner={visible[0]} />;
  return (
    <BannerScroller testID="home-banners">
      {visible.map((banner) => (
        <BannerSlide key={banner.id} banner={banner} style={styles.slideWidth} />
      ))}
    </BannerScroller>
  );
}

/**
 * Narrows to string for the code that follows. Null, undefined, numbers and '' fail, while a
 * string of spaces passes.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

function BannerSlide({ banner, style }: { banner: HomeBanner; style?: StyleProp<ViewStyle> }) {
  const router = useRouter();
  // A picture loads only from an https address.
  const picture = isPictureUrl(banner.image_url) ? banner.image_url : null;
  const content = (
    <View style={[styles.slide, picture ? null : styles.plain]}>
      {picture ? <RemoteImage uri={picture} style={StyleSheet.absoluteFill} /> : null}
      <View style={[styles.texts, picture ? styles.overlay : null]}>
        <Text style={styles.title}>{banner.title}</Text>
        {nonEmpty(banner.subtitle) ? <Text style={styles.subtitle}>{banner.subtitle}</Text> : null}
        {nonEmpty(banner.cta_label) ? (
          <View style={styles.cta}>
            <Text style={styles.ctaText}>{banner.cta_label}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
  // Without a link the slide is a plain View, so screen readers don't announce a button that does
  // nothing.
  if (!nonEmpty(banner.deep_link)) {
    return (
      <View style={style} testID={`home-banner-${banner.id}`}>
        {content}
      </View>
    );
  }
  // Tracking decides only whether the click is reported; the link opens either way.
  const press = () => {
    if (isBannerTracked(banner)) {
      // Not awaited: the link opens at once, a lost click is only a lost count.
      trackCustomerPromotionClick(banner.id, {
        placement: PLACEMENT,
        service: banner.service,
        deep_link: banner.deep_link,
      }).catch(() => undefined);
    }
    openBannerLink(router, banner.deep_link);
  };
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={banner.title}
      onPress={press}
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
      testID={`home-banner-${banner.id}`}
    >
      {content}
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  slideWidth: { width: BANNER_SLIDE_WIDTH },
  slide: { minHeight: 148, borderRadius: radius.xl, overflow: 'hidden', justifyContent: 'flex-end' },
  plain: { backgroundColor: colors.primary },
  texts: { flex: 1, justifyContent: 'flex-end', gap: spacing.xs, padding: spacing.md },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  title: { color: colors.white, fontSize: typography.size.md, fontWeight: typography.weight.extrabold },
  subtitle: { color: colors.white, fontSize: typography.size.sm },
  cta: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.white,
  },
  ctaText: { color: colors.primaryDark, fontSize: typography.size.xs, fontWeight: typography.weight.bold },
  pressed: { opacity: 0.85 },
});
