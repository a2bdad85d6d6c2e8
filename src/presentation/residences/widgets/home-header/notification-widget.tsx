import ButtonBase from '@mui/material/ButtonBase';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { AppColors, withAlpha } from '@/ui-kit/theme/app-colors';

export interface NotificationWidgetProps {
  hasNotification: boolean;
  onTap: () => void;
}

/** The round bell of the home header, with a red dot while there is something new. */
export function NotificationWidget({ hasNotification, onTap }: NotificationWidgetProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="اعلان ها"
      sx={{
        position: 'relative',
        flex: 'none',
        width: 56,
        height: 56,
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: AppColors.grayColor25,
        border: `1px solid ${withAlpha(AppColors.grayColor100, 100 / 255)}`,
      }}
    >
      <AppSvgIcon src="assets/icons/bell.svg" size={24} />
      {hasNotification && (
        <span
          data-testid="notification-dot"
          style={{
            // Offsets count from inside the 1 px border: 15 px below the circle's top, 16 px in
            // from its right edge.
            position: 'absolute',
            top: 14,
            right: 15,
            width: 9,
            height: 9,
            borderRadius: '50%',
            backgroundColor: AppColors.errorColor100,
          }}
        />
      )}
    </ButtonBase>
  );
}
