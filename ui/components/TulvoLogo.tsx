/*
 * Draws the app logo in a square of one of four fixed sizes, with or without a white bordered
 * frame, and announces it as one image named after the app.
 */
import { Image, StyleSheet, View } from 'react-native';

import { brand, colors, radius } from '@/ui/theme';

const LOGO = require('../../assets/branding/tulvo-logo.png');

export type TulvoLogoSize = 'sm' | 'md' | 'lg' | 'xl';

export type TulvoLogoProps = {
  size?: TulvoLogoSize;
  framed?: boolean;
};

const SIDES: Record<TulvoLogoSize, number> = { sm: 40, md: 72, lg: 108, xl: 156 };

export function TulvoLogo({ size = 'md', framed = true }: TulvoLogoProps) {
  const side = SIDES[size] ?? SIDES.md;
  // The corner radius is a quarter of the side up to radius.xl: 40 gives 10 and 72 gives 18, while
  // the larger sizes stop at the cap.
  const frame = framed
    ? {
        backgroundColor: colors.white,
        borderWidth: 1,
        borderColor: colors.borderLight,
        borderRadius: Math.min(side / 4, radius.xl),
      }
    : { borderRadius: 0 };

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={brand.appName}
      testID="tulvo-logo"
      style={[styles.square, { width: side, height: side }, frame]}
    >
      <Image source={LOGO} resizeMode="contain" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
