/*
 * Builds the application's text styles through one helper, which sets the font family and the
 * default colour in a single place.
 */
import { AppColors } from '@/ui-kit/theme/app-colors';
import { appFontFamily } from '@/ui-kit/theme/app-font';

/**
 * Can be spread into a React `style`, where a bare `fontSize` means pixels and a bare `lineHeight`
 * a multiplier.
 */
export interface AppTextStyle {
  readonly fontFamily: string;
  /** Logical pixels. */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  readonly color: string;
}

function style(
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  color: string = AppColors.grayColor900,
): AppTextStyle {
  // Frozen here because the freeze on `AppTextStyles` is shallow and each style object is shared
  // by its users.
  return Object.freeze({ fontFamily: appFontFamily, fontSize, fontWeight, lineHeight, color });
}

const headingMedium = style(20, 600, 1.4);
const headingSmall = style(18, 500, 1.4);

/** The type scale. Title large/medium are the very same styles as heading medium/small. */
export const AppTextStyles = Object.freeze({
  displayLarge: style(34, 800, 1.3),
  displayMedium: style(30, 700, 1.3),
  displaySmall: style(26, 700, 1.3),
  headingLarge: style(24, 600, 1.4),
  headingMedium,
  headingSmall,
  titleLarge: headingMedium,
  titleMedium: headingSmall,
  titleSmall: style(16, 500, 1.4),
  bodyLarge: style(18, 400, 1.6),
  bodyMedium: style(16, 400, 1.6),
  bodySmall: style(14, 400, 1.5, AppColors.grayColor700),
  labelLarge: style(17, 800, 1.3),
  labelMedium: style(15, 500, 1.4, AppColors.grayColor800),
  labelSmall: style(14, 500, 1.4, AppColors.grayColor600),
});

export type AppTextStyleName = keyof typeof AppTextStyles;
