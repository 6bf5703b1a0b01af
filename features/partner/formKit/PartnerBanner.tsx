/*
 * Renders one of two banner frames, a picture or a plain coloured block, around the same title and
 * subtitle.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { isPictureUrl } from '@/platform/remoteImage';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type PartnerBannerProps = { title: string; subtitle?: string; bannerUrl?: string | null };

/** An establishment's banner: its picture when it has one, else the brand colour, with its name over a veil. */
export function PartnerBanner({ title, subtitle, bannerUrl }: PartnerBannerProps) {
  // Built once and placed in both frames, so the wording and its veil cannot drift apart between
  // them.
  const texts = (
    <View style={styles.veil}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
  // The address reaches the image component only after the picture rule accepts it; otherwise the
  // plain frame below is used.
  if (isPictureUrl(bannerUrl)) {
    return (
      <ImageBackground source={{ uri: bannerUrl }} resizeMode="cover" style={styles.banner} imageStyle={styles.image} testID="partner-banner-image">
        {texts}
      </ImageBackground>
    );
  }
  return (
    <View style={[styles.banner, styles.plain]} testID="partner-banner-plain">
      {texts}
    </View>
  );
}

/**
 * The veil repeats the banner's minimum height of 120 so it covers the frame even with a short
 * title, and `flex-end` keeps the texts at the bottom.
 */
const styles = StyleSheet.create({
  banner: { minHeight: 120, borderRadius: radius.lg, overflow: 'hidden' },
  image: { borderRadius: radius.lg },
  plain: { backgroundColor: colors.primary },
  veil: { flex: 1, minHeight: 120, justifyContent: 'flex-end', padding: spacing.md, backgroundColor: 'rgba(0,0,0,0.35)' },
  title: { color: colors.white, fontSize: typography.size.xl, fontWeight: typography.weight.bold },
  subtitle: { color: colors.white, fontSize: typography.size.sm },
});
