import { colors, radius, toneBgColor, toneColor, toneTextColor } from './tokens';

describe('tone colours', () => {
  it.each([
    ['success', '#16A34A', '#DCFCE7', '#14532D'],
    ['warning', '#D97706', '#FEF3C7', '#92400E'],
    ['danger', '#DC2626', '#FEE2E2', '#991B1B'],
    ['info', '#2563EB', '#DBEAFE', '#1E3A8A'],
    ['neutral', '#6B7280', '#F5F3EE', '#3D4F47'],
    ['pending', '#6B7280', '#F5F3EE', '#3D4F47'],
    ['toString', '#6B7280', '#F5F3EE', '#3D4F47'],
    [undefined, '#6B7280', '#F5F3EE', '#3D4F47'],
  ])('%s → dot %s, background %s, text %s', (tone, dot, bg, text) => {
    expect(toneColor(tone)).toBe(dot);
    expect(toneBgColor(tone)).toBe(bg);
    expect(toneTextColor(tone)).toBe(text);
  });
});

describe('palette', () => {
  it('has 41 tokens, including same-valued ones kept apart', () => {
    expect(Object.keys(colors)).toHaveLength(41);
    expect(colors.disabledFill).toBe(colors.border);
    expect(colors.warningLight).toBe(colors.accentLight);
    expect(colors.borderFocus).toBe(colors.primary);
    expect([colors.surface, colors.surfaceElevated, colors.white]).toEqual(['#FFFFFF', '#FFFFFF', '#FFFFFF']);
    expect(colors.overlay).toBe('rgba(23, 35, 31, 0.55)');
    expect(radius.xl).toBe(24);
  });
});
