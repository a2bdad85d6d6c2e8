import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { InkWell } from '@/ui-kit/components/ink-well';
import '@/presentation/residences/widgets/residence-widgets.css';

export interface NotificationWidgetProps {
  hasNotification: boolean;
  onTap: () => void;
}

/** The round bell of the home header, with a red dot while there is something new. */
export function NotificationWidget({ hasNotification, onTap }: NotificationWidgetProps) {
  return (
    <InkWell onClick={onTap} aria-label="اعلان ها" className="residence-header__bell">
      <AppSvgIcon src="assets/icons/bell.svg" size={24} loading="lazy" />
      {hasNotification && <span data-testid="notification-dot" className="residence-header__dot" />}
    </InkWell>
  );
}
