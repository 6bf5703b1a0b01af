export const colors = {
  primary: '#0B6B3A',
  primaryDark: '#074B2A',
  primaryMid: '#0D8048',
  primaryLight: '#D4EDE1',
  primaryGlow: '#E8F7EE',
  accent: '#F2B705',
  accentMuted: '#C9922A',
  accentLight: '#FEF3C7',
  accentDim: '#F5E6C8',
  coral: '#E85D4F',
  coralLight: '#FDECEA',
  sand: '#F7F1E3',
  background: '#FBFAF7',
  surface: '#FFFFFF',
  surfaceAlt: '#F5F3EE',
  surfaceElevated: '#FFFFFF',
  text: '#17231F',
  textSecondary: '#3D4F47',
  muted: '#6B7280',
  placeholder: '#9CA3AF',
  border: '#E5E0D5',
  borderLight: '#EDE9E0',
  borderFocus: '#0B6B3A',
  // A control that cannot be pressed yet: its words stay readable on its fill.
  disabledFill: '#E5E0D5',
  disabledText: '#5C6660',
  primaryInactive: '#4F8A6B',
  success: '#16A34A',
  successLight: '#DCFCE7',
  successDark: '#14532D',
  warning: '#D97706',
  warningLight: '#FEF3C7',
  danger: '#DC2626',
  dangerLight: '#FEE2E2',
  info: '#2563EB',
  infoLight: '#DBEAFE',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  overlay: 'rgba(23, 35, 31, 0.55)',
  overlayLight: 'rgba(23, 35, 31, 0.06)',
  overlayMedium: 'rgba(23, 35, 31, 0.15)',
} as const;

export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  full: 9999,
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
  '3xl': 64,
} as const;

export const typography = {
  size: {
    xs: 11,
    sm: 13,
    base: 15,
    md: 17,
    lg: 20,
    xl: 24,
    '2xl': 28,
    '3xl': 34,
  },
  weight: {
    regular: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
    extrabold: '800',
  },
  lineHeight: {
    tight: 1.2,
    normal: 1.5,
    relaxed: 1.75,
  },
} as const;

// Elevation only: AppCard is the one user and it relies on the platform shadow.
export const shadows = {
  none: { elevation: 0 },
  sm: { elevation: 2 },
  md: { elevation: 4 },
  lg: { elevation: 8 },
} as const;

export type StatusTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

type ToneColors = { dot: string; bg: string; text: string };

const TONES: Record<Exclude<StatusTone, 'neutral'>, ToneColors> = {
  success: { dot: colors.success, bg: colors.successLight, text: colors.successDark },
  warning: { dot: colors.warning, bg: colors.warningLight, text: '#92400E' },
  danger: { dot: colors.danger, bg: colors.dangerLight, text: '#991B1B' },
  info: { dot: colors.info, bg: colors.infoLight, text: '#1E3A8A' },
};

const NEUTRAL: ToneColors = { dot: colors.muted, bg: colors.surfaceAlt, text: colors.textSecondary };

// Any text is accepted: labels modules may hand over raw server codes.
function toneColors(tone?: StatusTone | string | null): ToneColors {
  if (typeof tone === 'string' && Object.prototype.hasOwnProperty.call(TONES, tone)) {
    return TONES[tone as keyof typeof TONES];
  }
  return NEUTRAL;
}

export function toneColor(tone?: StatusTone | string | null): string {
  return toneColors(tone).dot;
}

export function toneBgColor(tone?: StatusTone | string | null): string {
  return toneColors(tone).bg;
}

export function toneTextColor(tone?: StatusTone | string | null): string {
  return toneColors(tone).text;
}
