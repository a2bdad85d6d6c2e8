// The owner step's data lives in the page, not in the wizard's state container; every
// continuation checks that the page is still shown.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import {
  IconCircle,
  IconCircleDot,
  IconRefresh,
  IconSearch,
  IconUserPlus,
} from '@tabler/icons-react';
import { useState, type RefObject } from 'react';
import { convertPersianDigitsToEnglish } from '@/core/utils/digits';
import type { OwnerModel } from '@/data/owners/models/owner-model';
import type { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import type { Navigator } from '@/platform/navigation/navigator';
import { AddOwnerSheet } from '@/presentation/residences/widgets/residence-add/add-owner-sheet';
import { stepColumnStyle } from '@/presentation/residences/widgets/residence-add/basic-step';
import { SectionHeader } from '@/presentation/residences/widgets/wizard/section-header';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/**
 * The step's whole state. The full list is kept apart from the shown one, so a search can be
 * widened again without another request, and the selection is separate from both, so it survives
 * being filtered out of view.
 */
export interface OwnerStepData {
  readonly allOwners: readonly OwnerModel[];
  /**
   * What the last load, search or addition left on screen. It can hold an owner that is missing
   * from allOwners, since a phone lookup puts its result only here.
   */
  readonly visibleOwners: readonly OwnerModel[];
  readonly selectedOwner: OwnerModel | undefined;
  readonly loading: boolean;
  /**
   * Set by a failed load, and cleared when a load or a search starts.
   */
  readonly error: string | undefined;
  /**
   * The text as typed, neither trimmed nor converted; that happens when it is used.
   */
  readonly search: string;
}

const startData: OwnerStepData = {
  allOwners: [],
  visibleOwners: [],
  selectedOwner: undefined,
  loading: false,
  error: undefined,
  search: '',
};

/** "Name (number)" as the wizard shows an owner. */
export function ownerLabel(owner: OwnerModel): string {
  // An owner with an empty full name still gets the brackets, as in " (09121234567)".
  return `${owner.fullName} (${owner.phoneNumber})`;
}

/** Owners whose name (any case) or number holds the text; every owner for an empty text. */
export function filterOwners(owners: readonly OwnerModel[], text: string): readonly OwnerModel[] {
  // Only the query is normalised for digits, and the numbers are compared as stored. "۰۹۳۵"
  // becomes "0935" and so finds 09350001234. The match may sit anywhere in the name or number, not
  // just at the start.
  const q = convertPersianDigitsToEnglish(text.trim()).toLowerCase();
  if (q === '') return owners;
  return owners.filter(
    (owner) => owner.fullName.toLowerCase().includes(q) || owner.phoneNumber.includes(q),
  );
}

/** The owner step's list, search and selection, with the actions that change them. */
export function useOwnerStep(repository: OwnersRepository, mounted: RefObject<boolean>) {
  // Changes go through the updater form, so an answer that arrives late is merged into the current
  // state and not into the one from when the request began.
  const [data, setData] = useState<OwnerStepData>(startData);

  // Replaces the list with the repository's answer. Both outcomes switch loading off again. The
  // page may close during the request, hence the check of mounted straight after the await.
  const load = async () => {
    setData((d) => ({ ...d, loading: true, error: undefined }));
    const result = await repository.getOwners();
    if (!mounted.current) return;
    result.when({
      success: (owners) => {
        // Highest id first. The spread makes a copy, because sort works in place and would reorder
        // the repository's own array.
        const sorted = [...owners].sort((a, b) => b.id - a.id);
        // The selection is matched by id and swapped for the freshly loaded record, so the step
        // shows current details. If the new list lacks that id, the earlier record stays selected.
        setData((d) => ({
          ...d,
          allOwners: sorted,
          visibleOwners: sorted,
          loading: false,
          error: undefined,
          selectedOwner:
            sorted.find((o) => d.selectedOwner !== undefined && o.id === d.selectedOwner.id) ??
            d.selectedOwner,
        }));
      },
      fail: (failure) => {
        // Both lists are emptied because OwnerStep shows the error with its retry button only when
        // allOwners is empty. The selection and the search text are kept.
        setData((d) => ({
          ...d,
          loading: false,
          error: failure.message,
          allOwners: [],
          visibleOwners: [],
        }));
      },
    });
  };

  // Takes one of three paths: an empty text shows everything, a text with anything but digits is
  // filtered locally, and a text of digits alone asks the repository. It reads the text from the
  // render that created it.
  const search = async () => {
    // Persian digits are read as digits, so a number typed either way is looked up.
    const q = convertPersianDigitsToEnglish(data.search.trim());
    if (q === '') {
      setData((d) => ({ ...d, visibleOwners: d.allOwners, error: undefined }));
      return;
    }
    // The digits were converted above, so testing for ASCII digits is enough. A number typed with
    // a space or a plus sign inside doesn't pass and goes to the local filter.
    if (!/^[0-9]+$/.test(q)) {
      setData((d) => ({ ...d, visibleOwners: filterOwners(d.allOwners, q), error: undefined }));
      return;
    }
    setData((d) => ({ ...d, loading: true, error: undefined }));
    const result = await repository.getOwnerByPhoneNumber(q);
    if (!mounted.current) return;
    // A lookup never ends in an error message. A hit shows that single owner, while a failure,
    // such as for the partial number "0912", falls back to the loaded owners whose name or number
    // contains it.
    setData((d) => ({
      ...d,
      loading: false,
      error: undefined,
      visibleOwners: result.when({
        success: (owner) => [owner],
        fail: () => filterOwners(d.allOwners, q),
      }),
    }));
  };

  const select = (owner: OwnerModel) => {
    // Choosing the same owner again returns the same state object, which lets React skip the
    // update and keeps the record already held.
    setData((d) => (d.selectedOwner?.id === owner.id ? d : { ...d, selectedOwner: owner }));
  };

  // Takes in a newly created owner without reloading: it is selected and put first.
  const added = (owner: OwnerModel) => {
    setData((d) => {
      // An entry with the same id is dropped before the new one goes in front, so the id can't
      // appear twice; the rows use it as their key.
      const allOwners = [owner, ...d.allOwners.filter((o) => o.id !== owner.id)];
      // The current search stays in force, so an owner that doesn't match the text is selected but
      // not listed. With "0912" typed, a new 09129998877 shows up at the top.
      return {
        ...d,
        selectedOwner: owner,
        allOwners,
        visibleOwners: filterOwners(allOwners, d.search),
      };
    });
  };

  // Stores the text only. The list doesn't change until search runs, so typing causes no requests.
  const setSearch = (search: string) => {
    setData((d) => ({ ...d, search }));
  };

  return { data, load, search, select, added, setSearch };
}

/**
 * Derived from the hook, so a new action there reaches the component's props without a second
 * declaration.
 */
export type OwnerStepModel = ReturnType<typeof useOwnerStep>;

/**
 * Opens the sheet and passes its result on. A created owner is handed to pop, while closing pops
 * with no value, so callers must handle undefined. Adding the owner to the step's list is left to
 * the caller.
 */
export async function showAddOwnerSheet(
  navigator: Navigator,
  repository: OwnersRepository,
): Promise<OwnerModel | undefined> {
  return navigator.showBottomSheet<OwnerModel>(() => (
    <AddOwnerSheet
      repository={repository}
      onCreated={(owner) => navigator.pop(owner)}
      onClose={() => navigator.pop()}
    />
  ));
}

/**
 * The hook is called outside the step and its result passed in, so the list, search and selection
 * don't depend on this component staying mounted.
 */
export interface OwnerStepProps {
  model: OwnerStepModel;
}

/** The second step: the agency's owners, searchable, one of them chosen. */
export function OwnerStep({ model }: OwnerStepProps) {
  const { data } = model;
  // The full-size spinner appears only while there is nothing to list. With owners already loaded,
  // a reload or lookup keeps them on screen under a thin progress bar.
  if (data.loading && data.allOwners.length === 0) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label="در حال بارگذاری مالکان" />
      </div>
    );
  }
  // Takes the place of the whole step, search field included, so retrying the load is the only
  // action offered here.
  if (data.error !== undefined && data.allOwners.length === 0) {
    return (
      <div style={{ height: '100%', padding: 16, boxSizing: 'border-box' }}>
        <ErrorRetryWidget
          message={data.error}
          retryText="تلاش مجدد"
          onRetry={() => {
            void model.load();
          }}
        />
      </div>
    );
  }
  // Shown in its own box above the list, so the choice stays visible even when the search hides
  // its row.
  const selected = data.selectedOwner;
  return (
    <div style={stepColumnStyle}>
      <SectionHeader
        title="انتخاب مالک"
        guide="پس از ثبت اطلاعات پایه، یک مالک انتخاب کنید. میتوانید مالک جدید هم اضافه کنید."
      />
      <div style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
        <InputBase
          value={data.search}
          placeholder="جستجو نام یا شماره تماس"
          onChange={(event) => {
            model.setSearch(event.target.value);
          }}
          onKeyDown={(event) => {
            // Enter does the same as the search button. The promise is dropped with void, as the
            // outcome arrives through the model's state.
            if (event.key === 'Enter') void model.search();
          }}
          inputProps={{ 'aria-label': 'جستجو نام یا شماره تماس', enterKeyHint: 'search' }}
          startAdornment={
            <InputAdornment position="start">
              <IconSearch size={20} color={AppColors.grayColor500} />
            </InputAdornment>
          }
          sx={{
            flex: 1,
            height: 48,
            ...AppTextStyles.bodyMedium,
            border: `1px solid ${AppColors.grayColor100}`,
            borderRadius: '12px',
            paddingInline: '12px',
          }}
        />
        <Button
          variant="contained"
          aria-label="جستجو"
          disableElevation
          onClick={() => {
            void model.search();
          }}
          sx={{
            minWidth: 48,
            height: 48,
            borderRadius: '12px',
            backgroundColor: AppColors.primaryColor300,
          }}
        >
          <IconSearch size={20} />
        </Button>
        <Button
          variant="outlined"
          aria-label="بارگذاری دوباره مالکان"
          onClick={() => {
            void model.load();
          }}
          sx={{
            minWidth: 48,
            height: 48,
            borderRadius: '12px',
            color: AppColors.primaryColor300,
            borderColor: AppColors.primaryColor300,
          }}
        >
          <IconRefresh size={20} />
        </Button>
      </div>
      {data.loading && <LinearProgress sx={{ height: 2 }} aria-label="در حال جستجو" />}
      {selected && (
        <div
          data-testid="selected-owner"
          style={{
            ...AppTextStyles.bodyMedium,
            backgroundColor: AppColors.primaryColor0,
            borderRadius: 10,
            padding: 10,
          }}
        >
          {`مالک انتخابشده: ${ownerLabel(selected)}`}
        </div>
      )}
      {data.visibleOwners.length === 0 ? (
        <p style={{ ...AppTextStyles.bodyMedium, textAlign: 'center' }}>
          مالکی برای نمایش وجود ندارد
        </p>
      ) : (
        <div
          role="radiogroup"
          aria-label="مالکان"
          style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 90 }}
        >
          {data.visibleOwners.map((owner) => (
            <OwnerRow
              key={owner.id}
              owner={owner}
              selected={owner.id === selected?.id}
              onTap={() => {
                model.select(owner);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Floats over the owner list, 16 px from the bottom and left edges of the step. */
export function OwnerAddFab({ onTap }: { onTap: () => void }) {
  // Absolute positioning needs a positioned ancestor, which the caller has to provide. The owner
  // list ends with 90 px of padding, so its last row can be scrolled clear of the button.
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onTap}
      // A plain style: the right-to-left styling would move an sx "left" to the right.
      style={{ position: 'absolute', bottom: 16, left: 16 }}
      sx={{
        gap: '6px',
        ...AppTextStyles.labelMedium,
        color: AppColors.grayColor0,
        backgroundColor: AppColors.primaryColor300,
        '&:hover': { backgroundColor: AppColors.primaryColor400 },
      }}
    >
      <IconUserPlus size={20} aria-hidden />
      افزودن مالک
    </Fab>
  );
}

/**
 * One choice in the list's radiogroup. It holds no state: the parent compares ids and passes
 * selected in, which keeps at most one row checked as long as ids are unique.
 */
function OwnerRow({
  owner,
  selected,
  onTap,
}: {
  owner: OwnerModel;
  selected: boolean;
  onTap: () => void;
}) {
  // Without this fallback, a nameless owner would leave the row's heading blank and be announced
  // by number alone.
  const name = owner.fullName === '' ? 'بدون نام' : owner.fullName;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={`${name} ${owner.phoneNumber}`}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '12px',
        borderRadius: '12px',
        textAlign: 'start',
        border: `1px solid ${selected ? AppColors.primaryColor300 : AppColors.grayColor100}`,
        backgroundColor: selected ? AppColors.primaryColor0 : AppColors.grayColor0,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...AppTextStyles.bodyMedium, fontWeight: 700 }}>{name}</span>
        <span dir="ltr" style={{ ...AppTextStyles.bodySmall, textAlign: 'right' }}>
          {owner.phoneNumber}
        </span>
      </span>
      {selected ? (
        <IconCircleDot size={22} color={AppColors.primaryColor300} aria-hidden />
      ) : (
        <IconCircle size={22} color={AppColors.grayColor300} aria-hidden />
      )}
    </ButtonBase>
  );
}
