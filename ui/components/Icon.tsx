import { MaterialSymbols_400Regular } from '@expo-google-fonts/material-symbols/400Regular';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

// Icons drawn from the bundled Material Symbols font: a character that may have no
// glyph on the phone (or in the browser) would show as an empty box.
const FONT_FAMILY = 'MaterialSymbols_400Regular';

const GLYPHS = {
  my_location: 0xe55c,
  navigation: 0xe55d,
  directions_car: 0xe531,
  two_wheeler: 0xe9f9,
  home: 0xe88a,
} as const;

export type IconName = keyof typeof GLYPHS;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Whether the icon font is ready: a view drawn once as a snapshot (a map marker) waits for it. */
export function useIconFont(): boolean {
  const [loaded] = useFonts({ [FONT_FAMILY]: MaterialSymbols_400Regular });
  return loaded;
}

/** Keeps its square while the font loads, so nothing moves when the glyph appears. */
export function Icon({ name, size = 20, color, style }: IconProps) {
  const loaded = useIconFont();
  return (
    <View
      testID={`icon-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, { width: size, height: size }, style]}
    >
      {loaded ? (
        <Text selectable={false} style={{ fontFamily: FONT_FAMILY, fontSize: size, lineHeight: size, color }}>
          {String.fromCharCode(GLYPHS[name])}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
