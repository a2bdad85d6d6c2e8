/*
 * Draws one tappable chip: an optional icon and a title in a bordered box, inside a button that
 * calls the caller's handler. It holds no state: the parent passes the selected flag, which picks
 * the colours and is mirrored in a data attribute that the header's tests read.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface AppBarFilterItemProps {
  title: string;
  isSelected: boolean;
  onTap: () => void;
  /** A vector asset drawn before the title. */
  svgAsset?: string;
}

/** One chip of the filter header. */
export function AppBarFilterItem({ title, isSelected, onTap, svgAsset }: AppBarFilterItemProps) {
  // Icon and title share this ink. The border is chosen separately, because unselected chips use
  // grey 500 for ink but grey 300 for the outline.
  const ink = isSelected ? AppColors.primaryColor300 : AppColors.grayColor500;
  return (
    <ButtonBase
      onClick={onTap}
      data-selected={isSelected}
      sx={{ marginInline: '3px', borderRadius: '9px', flex: 'none' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingInline: 8,
          paddingBlock: 4,
          margin: 1,
          border: `2px solid ${isSelected ? AppColors.primaryColor300 : AppColors.grayColor300}`,
          borderRadius: 10,
        }}
      >
        {svgAsset && <AppSvgIcon src={svgAsset} size={22} color={ink} />}
        <span style={{ ...AppTextStyles.titleMedium, color: ink, whiteSpace: 'nowrap' }}>
          {title}
        </span>
      </span>
    </ButtonBase>
  );
}
