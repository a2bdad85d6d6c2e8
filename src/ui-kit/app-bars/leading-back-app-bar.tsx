import IconButton from '@mui/material/IconButton';
import { IconArrowRight } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { appBarBoxStyle } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface LeadingBackButtonProps {
  /** Replaces the default, which pops the current route (unless the page refuses). */
  onPressed?: () => void;
  color?: string;
}

/**
 * The toolkit's back arrow of a flat app bar: it leads the row, so in right to left it stands at
 * the right and points right, away from the content.
 */
export function LeadingBackButton({
  onPressed,
  color = AppColors.grayColor900,
}: LeadingBackButtonProps) {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="بازگشت"
      onClick={
        onPressed ??
        (() => {
          void navigator.maybePop();
        })
      }
      sx={{ color, flex: 'none' }}
    >
      <IconArrowRight aria-hidden />
    </IconButton>
  );
}

export interface LeadingBackAppBarProps {
  title: string;
  onBack?: () => void;
  /** Under the title row, such as a tab bar. */
  bottom?: ReactNode;
}

/** A flat app bar: the back arrow at the start, then the bold title; an optional bottom below. */
export function LeadingBackAppBar({ title, onBack, bottom }: LeadingBackAppBarProps) {
  return (
    <header
      style={{
        ...appBarBoxStyle,
        height: 'auto',
        minHeight: 64,
        paddingInline: 4,
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 64, gap: 4 }}>
        <LeadingBackButton onPressed={onBack} />
        <h1
          style={{
            ...AppTextStyles.titleMedium,
            fontWeight: 700,
            color: AppColors.grayColor900,
            margin: 0,
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h1>
      </div>
      {bottom}
    </header>
  );
}
