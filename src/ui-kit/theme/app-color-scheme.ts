/** The material-3 colour roles the screens read, as "#rrggbb". */
export interface AppColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly tertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly outline: string;
  /** Material 3 draws dividers in this role. */
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
}

/**
 * The light material-3 scheme of the brand blue (`AppColors.primaryColor300`), as the tonal-spot
 * rule derives it. Written out so the colour library never ships; its test re-derives and compares.
 */
export const appColorScheme: AppColorScheme = Object.freeze({
  primary: '#37618e',
  onPrimary: '#ffffff',
  primaryContainer: '#d2e4ff',
  onPrimaryContainer: '#1b4975',
  secondary: '#535f70',
  onSecondary: '#ffffff',
  secondaryContainer: '#d7e3f8',
  tertiary: '#6b5778',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  surface: '#f8f9ff',
  onSurface: '#191c20',
  onSurfaceVariant: '#43474e',
  surfaceContainerLow: '#f2f3fa',
  surfaceContainer: '#eceef4',
  surfaceContainerHigh: '#e7e8ee',
  outline: '#73777f',
  outlineVariant: '#c3c6cf',
  shadow: '#000000',
  scrim: '#000000',
});
