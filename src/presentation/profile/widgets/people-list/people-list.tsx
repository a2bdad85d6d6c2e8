// The register pages of people (advisers, owners): one load state, one row, one add button.
// A failed reload keeps the rows it had; only a list with nothing to show gets the retry panel.
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import { IconUserPlus } from '@tabler/icons-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isFail, isSuccess, type Result } from '@/core/result/result';
import { useIsMounted } from '@/presentation/profile/widgets/account-form/use-mounted';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { PullToRefresh } from '@/ui-kit/components/pull-to-refresh';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';
import { keepsClearOfSnackBar } from '@/ui-kit/components/snack-bar-clearance';

export interface PeopleListState<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly loadedOnce: boolean;
  readonly error: string | undefined;
}

/** Largest id first; the received list is left as it came. */
export function newestFirst<T extends { readonly id: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.id - a.id);
}

/**
 * The list's state, loaded once when the page opens. `reload` fetches the whole list again;
 * `update` lets a page show another answer (a search) in the same state.
 */
export function usePeopleList<T extends { readonly id: number }>(
  fetchAll: () => Promise<Result<readonly T[]>>,
) {
  const isMounted = useIsMounted();
  const [view, setView] = useState<PeopleListState<T>>({
    items: [],
    loading: false,
    loadedOnce: false,
    error: undefined,
  });
  const started = useRef(false);
  const update = (changes: Partial<PeopleListState<T>>) => {
    setView((current) => ({ ...current, ...changes }));
  };

  const reload = async () => {
    update({ loading: true, error: undefined });
    const result = await fetchAll();
    if (!isMounted()) return;
    if (isSuccess(result)) {
      update({
        items: newestFirst(result.data),
        loading: false,
        loadedOnce: true,
        error: undefined,
      });
    } else if (isFail(result)) {
      update({ loading: false, loadedOnce: true, error: result.failure.message });
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reload();
  });

  return { view, update, reload, isMounted };
}

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

interface PeopleListAreaProps<T> {
  view: PeopleListState<T>;
  /** What the retry panel says when the list failed with nothing to show. */
  errorMessage: (error: string) => string;
  emptyText: string;
  listLabel: string;
  scrollTestId: string;
  onReload: () => void;
  renderItem: (item: T) => ReactNode;
}

/** The list below the app bar: the first load, the retry panel, the empty text or the rows. */
export function PeopleListArea<T extends { readonly id: number }>({
  view,
  errorMessage,
  emptyText,
  listLabel,
  scrollTestId,
  onReload,
  renderItem,
}: PeopleListAreaProps<T>) {
  const { items, loading, loadedOnce, error } = view;
  let body;
  if (loading && !loadedOnce) {
    body = (
      <div style={centred}>
        <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.primaryColor300 }} />
      </div>
    );
  } else if (error !== undefined && items.length === 0) {
    body = (
      <div style={{ ...centred, padding: 16 }}>
        <ErrorRetryWidget message={errorMessage(error)} retryText="تلاش مجدد" onRetry={onReload} />
      </div>
    );
  } else if (items.length === 0) {
    body = (
      <div style={centred}>
        <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor500, margin: 0 }}>
          {emptyText}
        </p>
      </div>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={onReload} data-testid={scrollTestId}>
        <ul
          aria-label={listLabel}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '4px 16px 96px',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {items.map((item) => (
            <li key={item.id}>{renderItem(item)}</li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      {loading && loadedOnce && (
        <LinearProgress
          aria-label="در حال بارگذاری"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, zIndex: 1 }}
        />
      )}
      {body}
    </div>
  );
}

interface PersonTileProps {
  /** The name as shown, fallback included. */
  name: string;
  phoneNumber: string;
  onTap: () => void;
  /** Shown inside the tap area, after the texts. */
  badge?: ReactNode;
  /** Buttons of their own after the tap area. */
  actions?: ReactNode;
}

/** A person's row: the initial in a circle, the name and the number. */
export function PersonTile({ name, phoneNumber, onTap, badge, actions }: PersonTileProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 14,
        backgroundColor: AppColors.grayColor25,
        border: `1px solid ${AppColors.grayColor100}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={name}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '10px',
          padding: '12px',
          textAlign: 'start',
        }}
      >
        <span
          aria-hidden
          style={{
            ...AppTextStyles.titleSmall,
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            backgroundColor: AppColors.primaryColor0,
            color: AppColors.primaryColor300,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Array.from(name.trim())[0]}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <span
            style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor900, fontWeight: 700 }}
          >
            {name}
          </span>
          <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor600 }}>
            {phoneNumber.trim() === '' ? 'شماره تماس ثبت نشده' : phoneNumber}
          </span>
        </span>
        {badge}
      </ButtonBase>
      {actions}
    </div>
  );
}

/** The floating "add" button of a register page. */
export function AddPersonFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Fab
      {...keepsClearOfSnackBar}
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'absolute',
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        left: 16,
        gap: '8px',
        backgroundColor: AppColors.primaryColor300,
        color: AppColors.grayColor0,
        '&:hover': { backgroundColor: AppColors.primaryColor400 },
      }}
    >
      <IconUserPlus size={22} aria-hidden />
      <span style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor0, fontWeight: 600 }}>
        {label}
      </span>
    </Fab>
  );
}
