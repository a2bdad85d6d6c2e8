/*
 * Builds the Material UI theme from the application's colours and text styles, right-to-left and
 * with Persian component texts. The styles are copied into `textRoles`, which feeds both the role
 * names added here and Material's stock variants such as `h1` and `body1`, so the two sets share
 * one scale. The `declare module` blocks only widen types; `light` supplies the values they
 * promise. Each call of `light` builds a new theme, so a caller that needs a stable one must keep
 * the result.
 */
import { faIR } from '@mui/material/locale';
import { createTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import { appColorScheme, type AppColorScheme } from '@/ui-kit/theme/app-color-scheme';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { appFontFamily } from '@/ui-kit/theme/app-font';
import { AppTextStyles, type AppTextStyle } from '@/ui-kit/theme/app-text-styles';

/**
 * `textRoles` is a Record over this union, so a name added here without a style there is a compile
 * error.
 */
type AppTextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

declare module '@mui/material/styles' {
  interface Theme {
    /** The material-3 roles derived from the brand blue. */
    appColorScheme: AppColorScheme;
  }
  interface ThemeOptions {
    /**
     * Optional here though required on `Theme`: a theme created without it still type-checks, but
     * reading it gives undefined, so `light` has to pass it.
     */
    appColorScheme?: AppColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation
  interface TypographyVariants extends Record<AppTextRole, TypographyStyle> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation
  interface TypographyVariantsOptions extends Partial<Record<AppTextRole, TypographyStyle>> {}
}

/**
 * Lets the role names be used as the `variant` prop of Typography; the theme alone would hold the
 * styles, but type checking would refuse the names.
 */
declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation
  interface TypographyPropsVariantOverrides extends Record<AppTextRole, true> {}
}

function css(s: AppTextStyle): TypographyStyle {
  // The source styles are frozen and shared, so the theme gets its own plain copy; a shallow one
  // is enough because the fields are strings and numbers.
  return { ...s };
}

/** Text roles of the theme; the three headline roles take the heading styles. */
const textRoles: Record<AppTextRole, TypographyStyle> = {
  displayLarge: css(AppTextStyles.displayLarge),
  displayMedium: css(AppTextStyles.displayMedium),
  displaySmall: css(AppTextStyles.displaySmall),
  headlineLarge: css(AppTextStyles.headingLarge),
  headlineMedium: css(AppTextStyles.headingMedium),
  headlineSmall: css(AppTextStyles.headingSmall),
  titleLarge: css(AppTextStyles.titleLarge),
  titleMedium: css(AppTextStyles.titleMedium),
  titleSmall: css(AppTextStyles.titleSmall),
  bodyLarge: css(AppTextStyles.bodyLarge),
  bodyMedium: css(AppTextStyles.bodyMedium),
  bodySmall: css(AppTextStyles.bodySmall),
  labelLarge: css(AppTextStyles.labelLarge),
  labelMedium: css(AppTextStyles.labelMedium),
  labelSmall: css(AppTextStyles.labelSmall),
};

/**
 * The element Typography draws for each role: `labelSmall` gives `span`, to sit within a line, and
 * `titleLarge` gives `p`. No role gives a heading element, so a real heading has to ask for one.
 * The keys come from `textRoles`, so a new role is covered without a change here.
 */
const variantMapping: Partial<Record<AppTextRole, string>> = Object.fromEntries(
  Object.keys(textRoles).map((role) => [role, role.startsWith('label') ? 'span' : 'p']),
);

function light(): Theme {
  const scheme = appColorScheme;
  // The locale in the second argument is merged deeply into the first, so its default props join
  // the `components` entries instead of replacing them. `direction` tells components which way
  // they read but does not mirror their styles; the style cache in `AppThemeProvider` is there for
  // that.
  return createTheme(
    {
      direction: 'rtl',
      appColorScheme: scheme,
      palette: {
        mode: 'light',
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: AppColors.backgroundColor, paper: scheme.surface },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: scheme.outlineVariant,
      },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: appFontFamily,
        ...textRoles,
        h1: textRoles.displayLarge,
        h2: textRoles.displayMedium,
        h3: textRoles.displaySmall,
        h4: textRoles.headlineLarge,
        h5: textRoles.headlineMedium,
        h6: textRoles.headlineSmall,
        subtitle1: textRoles.titleMedium,
        subtitle2: textRoles.titleSmall,
        body1: textRoles.bodyMedium,
        body2: textRoles.bodySmall,
        button: { ...textRoles.labelLarge, textTransform: 'none' },
        caption: textRoles.labelSmall,
      },
      components: {
        MuiTypography: { defaultProps: { variantMapping } },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: AppColors.grayColor0,
              borderRadius: 12,
              '& .MuiOutlinedInput-notchedOutline': {
                borderColor: AppColors.grayColor25,
                borderWidth: 1,
              },
            },
          },
        },
      },
    },
    faIR,
  );
}

/** The one theme of the application. */
export const AppTheme = Object.freeze({ light });
