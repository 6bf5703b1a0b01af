/*
 * Draws one banner, as a button when its target can be opened and as a plain view otherwise.
 * Mounting a card reports its impression through a module that remembers the ids already sent, and
 * a press reports a click before handing the banner to the navigation helper. Both reports run in
 * the background, so neither the drawing nor the navigation depends on the server's answer.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isPictureUrl, RemoteImage } from '@/platform/remoteImage';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { trackPromotionClick } from '../api';
import { countImpressionOnce } from '../impressions';
import { isPromotionClickable, navigatePromotionTarget } from '../targets';
import type { PromotionBanner } from '../types';

function pictureOf(banner: PromotionBanner): string | null {
  // A video shows its thumbnail. The || also skips an empty string, so a video with thumbnail_url
  // "" falls back to media_url, and isPictureUrl then decides whether that can be drawn.
  const picture = banner.media_type === 'video' ? banner.thumbnail_url || banner.media_url : banner.media_url;
  return isPictureUrl(picture) ? picture : null;
}

export type PromotionBannerCardProps = { banner: PromotionBanner; style?: StyleProp<ViewStyle> };

export function PromotionBannerCard({ banner, style }: PromotionBannerCardProps) {
  useEffect(() => {
    // Runs on mount and again when a reused card receives another id. Repeats for the same id are
    // dropped by countImpressionOnce, not here.
    countImpressionOnce(banner.id);
  }, [banner.id]);

  const picture = pictureOf(banner);
  // Shared by both branches below. The ternaries matter: sponsor may be 0, and a bare 0 left by &&
  // outside a Text would make React Native throw.
  const content = (
    <View style={styles.banner}>
      {picture ? <RemoteImage uri={picture} style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.shade}>
        {banner.sponsor ? <Text style={[styles.badge, styles.sponsor]}>SPONSORISÉ</Text> : null}
        {banner.media_type === 'video' ? <Text style={styles.badge}>▶ Vidéo</Text> : null}
        <Text style={styles.title}>{banner.title}</Text>
        {banner.subtitle ? <Text style={styles.subtitle}>{banner.subtitle}</Text> : null}
      </View>
    </View>
  );

  if (!isPromotionClickable(banner)) {
    return (
      <View style={style} testID={`promotion-banner-${banner.id}`}>
        {content}
      </View>
    );
  }
  const press = () => {
    // Every press is counted; the screen opens without waiting for it.
    void trackPromotionClick(banner.id);
    // A target kind unknown to this build still gets here, so its press is counted although
    // nothing opens.
    navigatePromotionTarget(router, banner);
  };
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={banner.title}
      testID={`promotion-banner-${banner.id}`}
      onPress={press}
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
    >
      {content}
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  banner: { minHeight: 140, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.primary },
  shade: {
    flex: 1,
    minHeight: 140,
    justifyContent: 'flex-end',
    gap: spacing.xs,
    padding: spacing.md,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    color: colors.white,
    fontSize: typography.size.xs,
    fontWeight: typography.weight.bold,
  },
  sponsor: { backgroundColor: colors.accent, color: colors.text },
  title: { color: colors.white, fontSize: typography.size.lg, fontWeight: typography.weight.extrabold },
  subtitle: { color: colors.white, fontSize: typography.size.sm },
  pressed: { opacity: 0.92 },
});
