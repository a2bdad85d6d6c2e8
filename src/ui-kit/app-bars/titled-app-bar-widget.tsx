import { BackButtonWidget } from '@/ui-kit/components/back-button-widget';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface TitledAppBarWidgetProps {
  title: string;
  /** Replaces the back button's default pop. */
  onBack?: () => void;
}

/** The title row shared by both page headers: title at the start, back button at the end. */
export function AppBarTitleRow({ title, onBack }: TitledAppBarWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', width: '100%' }}>
      <h1
        style={{ ...AppTextStyles.titleLarge, margin: 12, minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {title}
      </h1>
      <span style={{ flex: 1 }} />
      <BackButtonWidget onPressed={onBack} />
    </div>
  );
}

export const appBarBoxStyle = {
  boxSizing: 'border-box',
  width: '100%',
  flex: 'none',
  backgroundColor: AppColors.grayColor0,
  borderBottom: `1px solid ${AppColors.grayColor50}`,
  paddingInline: 15,
  paddingBlock: 3,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
} as const;

/** A page header with a title and the back button. */
export function TitledAppBarWidget({ title, onBack }: TitledAppBarWidgetProps) {
  return (
    <header style={{ ...appBarBoxStyle, height: TitledAppBarWidget.preferredHeight }}>
      <AppBarTitleRow title={title} onBack={onBack} />
    </header>
  );
}

/** The height the header asks of the page (its own box of 105 is cut down to it). */
TitledAppBarWidget.preferredHeight = 95;
