import { argbFromHex, hexFromArgb, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { appColorScheme, type AppColorScheme } from '@/ui-kit/theme/app-color-scheme';
import { AppColors } from '@/ui-kit/theme/app-colors';

describe('appColorScheme', () => {
  // On a change of the seed or of the library, the diff below is the table to paste.
  it('is the tonal-spot light scheme the colour library derives from the brand blue', () => {
    const derived = new SchemeTonalSpot(
      Hct.fromInt(argbFromHex(AppColors.primaryColor300)),
      false,
      0,
    );
    const roles = Object.keys(appColorScheme) as (keyof AppColorScheme)[];
    const expected = Object.fromEntries(roles.map((role) => [role, hexFromArgb(derived[role])]));
    expect(appColorScheme).toEqual(expected);
  });
});
