export {
  colors,
  radius,
  spacing,
  typography,
  shadows,
  toneColor,
  toneBgColor,
  toneTextColor,
} from './tokens';
export type { StatusTone } from './tokens';
export { brand } from './brand';
export type { BrandFeature } from './brand';
export { monospace } from './fonts';
