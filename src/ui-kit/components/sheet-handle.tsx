import { AppColors } from '@/ui-kit/theme/app-colors';

/** The grip bar at the top of a bottom sheet's column. */
export function SheetHandle() {
  return (
    <span
      aria-hidden
      style={{
        alignSelf: 'center',
        width: 46,
        height: 4,
        borderRadius: 20,
        backgroundColor: AppColors.grayColor200,
      }}
    />
  );
}
