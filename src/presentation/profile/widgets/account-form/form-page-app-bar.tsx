/*
 * Draws a fixed 64 pixel header whose back button goes through the navigator, so a page passes
 * only its title. The title may shrink and break anywhere, which keeps a long unbroken name from
 * pushing past the edge of the row.
 */
import IconButton from '@mui/material/IconButton';
import { IconArrowRight } from '@tabler/icons-react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { appBarBoxStyle } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** The flat app bar of the account pages: the back arrow at the start, then the bold title. */
export function FormPageAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header
      style={{
        ...appBarBoxStyle,
        height: 64,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-start',
      }}
    >
      <IconButton
        aria-label="بازگشت"
        onClick={() => {
          // Nothing here depends on the outcome of the pop, so void marks the result as
          // deliberately not awaited.
          void navigator.maybePop();
        }}
        sx={{ color: AppColors.grayColor900 }}
      >
        <IconArrowRight aria-hidden />
      </IconButton>
      <h1
        style={{
          ...AppTextStyles.titleMedium,
          fontWeight: 700,
          color: AppColors.grayColor900,
          margin: '0 8px',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
