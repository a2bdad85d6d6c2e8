/** The palette. Numbered families run from light (low) to dark (high). */
export const AppColors = Object.freeze({
  primaryColor0: '#EAF5FF',
  primaryColor50: '#9DD1FF',
  primaryColor100: '#70BDFF',
  primaryColor200: '#55B0FF',
  /** The brand blue, also the seed of the derived colour scheme. */
  primaryColor300: '#2A9CFF',
  primaryColor400: '#1672C2',
  grayColor0: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  grayColor25: '#F6F8FA',
  grayColor50: '#ECEFF3',
  grayColor100: '#DFE1E7',
  grayColor200: '#C1C7D0',
  grayColor300: '#A4ACB9',
  grayColor400: '#818898',
  grayColor500: '#666D80',
  grayColor600: '#36394A',
  grayColor700: '#272835',
  grayColor800: '#1A1B25',
  grayColor900: '#010102',
  errorColor0: '#FFF0F3',
  errorColor25: '#FADBE1',
  errorColor100: '#DF1C41',
  errorColor200: '#96132C',
  successColor0: '#EFFEFA',
  successColor50: '#9EE1D4',
  successColor200: '#28806F',
  warningColor0: '#FFF6E0',
  warningColor50: '#FCDA83',
  warningColor200: '#966422',
  warningColor300: '#5C3D1F',
  transparent: 'rgba(255, 255, 255, 0)',
});

export type AppColorName = keyof typeof AppColors;

/** A "#RRGGBB" colour at the given opacity (0..1), as CSS rgba(). */
export function withAlpha(hex: string, opacity: number): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!value) return hex;
  const n = Number.parseInt(value, 16);
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}
