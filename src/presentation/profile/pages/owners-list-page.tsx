// The page calls the repository itself and keeps its flags in its own state; a search shows only
// the server's answer for one number, the list is never filtered on the device.
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import { IconChevronLeft, IconSearch, IconTrash, IconUserPlus } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import { isFail, isSuccess } from '@/core/result/result';
import type { OwnerModel } from '@/data/owners/models/owner-model';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { confirmDestructive } from '@/presentation/profile/widgets/account-form/confirm-dialog';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import { useIsMounted } from '@/presentation/profile/widgets/account-form/use-mounted';
import { showErrorSnackBar, showSuccessSnackBar } from '@/ui-kit/components/app-snack-bar';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { PullToRefresh } from '@/ui-kit/components/pull-to-refresh';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** The name a row shows. */
export function ownerShownName(owner: OwnerModel): string {
  return owner.fullName === '' ? 'بدون نام' : owner.fullName;
}

/** Largest id first; the received list is left as it came. */
export function newestOwnersFirst(owners: readonly OwnerModel[]): OwnerModel[] {
  return [...owners].sort((a, b) => b.id - a.id);
}

interface ListState {
  readonly owners: readonly OwnerModel[];
  readonly isLoading: boolean;
  readonly hasLoaded: boolean;
  readonly errorMessage: string | undefined;
}

/** The register of property owners: newest first, a lookup by number, add, edit, delete. */
export function OwnersListPage() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [repository] = useState(() => sl.get(OwnersRepository));
  const [search, setSearch] = useState('');
  const [view, setView] = useState<ListState>({
    owners: [],
    isLoading: false,
    hasLoaded: false,
    errorMessage: undefined,
  });
  const started = useRef(false);
  const update = (changes: Partial<ListState>) => {
    setView((current) => ({ ...current, ...changes }));
  };

  const loadOwners = async () => {
    update({ isLoading: true, errorMessage: undefined });
    const result = await repository.getOwners();
    if (!isMounted()) return;
    if (isSuccess(result)) {
      update({
        owners: newestOwnersFirst(result.data),
        isLoading: false,
        hasLoaded: true,
        errorMessage: undefined,
      });
    } else if (isFail(result)) {
      update({ isLoading: false, hasLoaded: true, errorMessage: result.failure.message });
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadOwners();
  });

  const searchByPhone = async () => {
    const phone = search.trim();
    if (phone === '') {
      await loadOwners();
      return;
    }
    update({ isLoading: true, errorMessage: undefined });
    const result = await repository.getOwnerByPhoneNumber(phone);
    if (!isMounted()) return;
    if (isSuccess(result)) {
      update({ owners: [result.data], isLoading: false, hasLoaded: true, errorMessage: undefined });
    } else if (isFail(result)) {
      update({
        owners: [],
        isLoading: false,
        hasLoaded: true,
        errorMessage: result.failure.message,
      });
    }
  };

  const confirmDelete = async (owner: OwnerModel) => {
    const confirmed = await confirmDestructive(navigator, {
      title: 'حذف مالک',
      content: `آیا از حذف ${owner.fullName === '' ? 'این مالک' : owner.fullName} مطمئن هستید؟`,
      confirm: 'حذف',
    });
    if (!confirmed || !isMounted()) return;
    update({ isLoading: true });
    const result = await repository.deleteOwner(owner.id);
    if (!isMounted()) return;
    if (isFail(result)) {
      update({ isLoading: false });
      showErrorSnackBar(result.failure.message);
      return;
    }
    showSuccessSnackBar('مالک با موفقیت حذف شد');
    await loadOwners();
  };

  const openAndReload = async (opened: Promise<unknown>) => {
    if ((await opened) === true && isMounted()) await loadOwners();
  };

  const { owners, isLoading, hasLoaded, errorMessage } = view;
  let body;
  if (!hasLoaded && isLoading) {
    body = (
      <div style={centred}>
        <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.primaryColor300 }} />
      </div>
    );
  } else if (errorMessage !== undefined && owners.length === 0) {
    body = (
      <div style={{ ...centred, padding: 16 }}>
        <ErrorRetryWidget
          message={errorMessage}
          retryText="تلاش مجدد"
          onRetry={() => {
            void loadOwners();
          }}
        />
      </div>
    );
  } else if (owners.length === 0) {
    body = (
      <div style={centred}>
        <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor500, margin: 0 }}>
          مالکی برای نمایش وجود ندارد
        </p>
      </div>
    );
  } else {
    body = (
      <PullToRefresh
        onRefresh={() => {
          void loadOwners();
        }}
        data-testid="owners-scroll"
      >
        <ul
          aria-label="مالکان"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '4px 16px 96px',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {owners.map((owner) => (
            <li key={owner.id}>
              <OwnerTile
                owner={owner}
                onTap={() => {
                  void openAndReload(navigator.pushNamed('/profile/owners/edit', owner));
                }}
                onDelete={() => {
                  void confirmDelete(owner);
                }}
              />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <div style={{ ...pageColumnStyle, position: 'relative' }}>
      <FormPageAppBar title="لیست مالکان" />
      <form
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          void searchByPhone();
        }}
        style={{ display: 'flex', gap: 10, padding: '8px 16px 10px', flex: 'none' }}
      >
        <InputBase
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
          }}
          placeholder="جستجو بر اساس شماره تلفن"
          type="tel"
          inputProps={{ inputMode: 'tel', enterKeyHint: 'search', 'aria-label': 'شماره تلفن مالک' }}
          sx={{
            flex: 1,
            ...AppTextStyles.bodyMedium,
            backgroundColor: AppColors.grayColor0,
            borderRadius: '12px',
            border: `1px solid ${AppColors.grayColor100}`,
            padding: '0 12px',
            '&.Mui-focused': { borderColor: AppColors.grayColor300 },
            '& .MuiInputBase-input': { padding: '12px 0' },
          }}
        />
        <ButtonBase
          type="submit"
          aria-label="جستجو"
          sx={{
            width: 46,
            height: 46,
            flex: 'none',
            borderRadius: '12px',
            backgroundColor: AppColors.primaryColor300,
            color: AppColors.grayColor0,
          }}
        >
          <IconSearch size={22} aria-hidden />
        </ButtonBase>
      </form>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        {isLoading && hasLoaded && (
          <LinearProgress
            aria-label="در حال بارگذاری"
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, zIndex: 1 }}
          />
        )}
        {body}
      </div>
      <Fab
        variant="extended"
        onClick={() => {
          void openAndReload(navigator.pushNamed('/profile/owners/add'));
        }}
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
          افزودن مالک
        </span>
      </Fab>
    </div>
  );
}

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

interface OwnerTileProps {
  owner: OwnerModel;
  onTap: () => void;
  onDelete: () => void;
}

function OwnerTile({ owner, onTap, onDelete }: OwnerTileProps) {
  const name = ownerShownName(owner);
  const phone = owner.phoneNumber.trim();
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
          {Array.from(name)[0]}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <span
            style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor900, fontWeight: 700 }}
          >
            {name}
          </span>
          <span style={{ ...AppTextStyles.bodySmall, color: AppColors.grayColor600 }}>
            {phone === '' ? 'شماره تماس ثبت نشده' : owner.phoneNumber}
          </span>
        </span>
      </ButtonBase>
      <IconButton
        aria-label={`حذف ${name}`}
        onClick={onDelete}
        sx={{ color: AppColors.errorColor100 }}
      >
        <IconTrash size={22} aria-hidden />
      </IconButton>
      <span aria-hidden onClick={onTap} style={{ display: 'flex', paddingInlineEnd: 12 }}>
        <IconChevronLeft size={20} color={AppColors.grayColor400} />
      </span>
    </div>
  );
}
