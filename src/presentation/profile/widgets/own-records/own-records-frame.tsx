// The frame and small views shared by the adviser's own residences, customer requests and
// closed contracts: title, tab bar, status pills, empty and error views.
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { IconAlertCircle } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import {
  residenceAdStatusIndex,
  type ResidenceAdStatus,
} from '@/data/residence/models/residence-ad-status';
import { LeadingBackAppBar } from '@/ui-kit/app-bars/leading-back-app-bar';
import { AppRetryButton } from '@/ui-kit/components/app-retry-button';
import { CardList } from '@/ui-kit/components/card-list';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { PullToRefresh } from '@/ui-kit/components/pull-to-refresh';
import { PulsingDotsLoading } from '@/ui-kit/components/pulsing-dots-loading';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** The page title: `own` for the signed-in adviser, else `prefix` and the adviser's name. */
export function ownRecordsTitle(
  own: string,
  prefix: string,
  userId: number | undefined,
  userFullName: string | undefined,
): string {
  return userId === undefined ? own : `${prefix} ${userFullName ?? ''}`.trim();
}

export interface StatusPillColors {
  readonly text: string;
  readonly background: string;
}

const pillColors: readonly StatusPillColors[] = Object.freeze([
  { text: AppColors.successColor200, background: AppColors.successColor0 },
  { text: AppColors.primaryColor400, background: AppColors.primaryColor0 },
  { text: AppColors.warningColor200, background: AppColors.warningColor0 },
  { text: AppColors.errorColor100, background: AppColors.errorColor0 },
  { text: AppColors.grayColor700, background: AppColors.grayColor50 },
  { text: AppColors.grayColor600, background: AppColors.grayColor25 },
]);

/** The pill colours of a status, by its place in the fixed status order. */
export function statusPillColors(status: ResidenceAdStatus): StatusPillColors {
  return pillColors[residenceAdStatusIndex(status)] ?? (pillColors[0] as StatusPillColors);
}

export function StatusPill({ label, status }: { label: string; status: ResidenceAdStatus }) {
  const colors = statusPillColors(status);
  return (
    <span
      data-status={status}
      style={{
        ...AppTextStyles.labelSmall,
        fontWeight: 700,
        alignSelf: 'flex-start',
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        padding: '2px 8px',
        borderRadius: 8,
        color: colors.text,
        backgroundColor: colors.background,
      }}
    >
      {label}
    </span>
  );
}

export interface OwnRecordsFrameProps {
  title: string;
  /** The tab labels; none while the page shows its loading or error view. */
  tabs?: readonly string[];
  tab?: number;
  onTab?: (index: number) => void;
  scrollableTabs?: boolean;
  children: ReactNode;
}

/** App bar with the leading back arrow, the title and, when given, the tab bar; the body below. */
export function OwnRecordsFrame({
  title,
  tabs,
  tab = 0,
  onTab,
  scrollableTabs = true,
  children,
}: OwnRecordsFrameProps) {
  return (
    <div dir="rtl" style={pageColumnStyle}>
      <LeadingBackAppBar
        title={title}
        bottom={
          tabs !== undefined &&
          tabs.length > 0 && (
            <Tabs
              value={Math.min(tab, tabs.length - 1)}
              onChange={(_, next: number) => onTab?.(next)}
              variant={scrollableTabs ? 'scrollable' : 'fullWidth'}
              scrollButtons={false}
              textColor="inherit"
              slotProps={{ indicator: { style: { backgroundColor: AppColors.primaryColor300 } } }}
            >
              {tabs.map((label, index) => (
                <Tab
                  key={`${String(index)}-${label}`}
                  label={label}
                  sx={{
                    ...AppTextStyles.titleSmall,
                    fontWeight: 700,
                    color: index === tab ? AppColors.primaryColor300 : AppColors.grayColor400,
                  }}
                />
              ))}
            </Tabs>
          )
        }
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** What the body shows before the tabs can be: the loading dots, or the failure to retry. */
export type OwnRecordsPending =
  { readonly kind: 'loading' } | { readonly kind: 'error'; readonly message: string };

/** The frame without tabs over the loading dots or the error view. */
export function OwnRecordsPendingFrame({
  title,
  pending,
  onRetry,
}: {
  title: string;
  pending: OwnRecordsPending;
  onRetry: () => void;
}) {
  return (
    <OwnRecordsFrame title={title}>
      {pending.kind === 'loading' ? (
        <OwnRecordsLoading />
      ) : (
        <OwnRecordsErrorView message={pending.message} onRetry={onRetry} />
      )}
    </OwnRecordsFrame>
  );
}

/** One tab's cards, or its empty view; pulling down on either reloads. */
export function OwnRecordsCards<T extends { readonly id: number | string }>({
  items,
  testId,
  onRefresh,
  emptyIcon,
  emptyMessage,
  render,
}: {
  items: readonly T[];
  testId: string;
  onRefresh: () => void;
  emptyIcon: ReactNode;
  emptyMessage: string;
  render: (item: T) => ReactNode;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh} data-testid={testId}>
      {items.length === 0 ? (
        <OwnRecordsEmptyView icon={emptyIcon} message={emptyMessage} />
      ) : (
        <CardList items={items} render={render} />
      )}
    </PullToRefresh>
  );
}

/** The three pulsing dots in the middle of the body. */
export function OwnRecordsLoading() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PulsingDotsLoading
        color={AppColors.primaryColor300}
        dotSize={10}
        spacing={6}
        duration={900}
      />
    </div>
  );
}

export function OwnRecordsErrorView({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
      }}
    >
      <IconAlertCircle size={42} color={AppColors.errorColor200} aria-hidden />
      <p style={{ ...AppTextStyles.bodyMedium, margin: 0, textAlign: 'center' }}>{message}</p>
      <div style={{ alignSelf: 'stretch' }}>
        <AppRetryButton text="تلاش مجدد" onRetry={onRetry} />
      </div>
    </div>
  );
}

/** A grey circle with an icon and a message, some way down an empty list. */
export function OwnRecordsEmptyView({
  icon,
  message,
  topGap = '22vh',
}: {
  icon: ReactNode;
  message: string;
  topGap?: string;
}) {
  return (
    <div style={{ paddingTop: topGap, paddingInline: 24, textAlign: 'center' }}>
      <span
        aria-hidden
        style={{
          width: 72,
          height: 72,
          margin: '0 auto',
          borderRadius: '50%',
          backgroundColor: AppColors.grayColor25,
          border: `1px solid ${AppColors.grayColor100}`,
          color: AppColors.grayColor400,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor500, margin: '16px 0' }}>
        {message}
      </p>
    </div>
  );
}

export const ownCardStyle = {
  display: 'flex',
  width: '100%',
  boxSizing: 'border-box',
  padding: '10px',
  gap: '10px',
  textAlign: 'start',
  overflow: 'hidden',
  backgroundColor: AppColors.grayColor0,
  borderRadius: '15px',
  border: `1px solid ${AppColors.grayColor50}`,
  boxShadow: '0 2px 8px rgba(16, 24, 40, 0.06)',
} as const;
