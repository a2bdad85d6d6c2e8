// The page calls the repository itself and keeps its flags in its own state; a search shows only
// the server's answer for one number, the list is never filtered on the device.
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { IconChevronLeft, IconSearch, IconTrash } from '@tabler/icons-react';
import { useState } from 'react';
import { isFail, isSuccess } from '@/core/result/result';
import type { OwnerModel } from '@/data/owners/models/owner-model';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { confirmDestructive } from '@/presentation/profile/widgets/account-form/confirm-dialog';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import {
  AddPersonFab,
  PeopleListArea,
  PersonTile,
  usePeopleList,
} from '@/presentation/profile/widgets/people-list/people-list';
import { showErrorSnackBar, showSuccessSnackBar } from '@/ui-kit/components/app-snack-bar';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** The name a row shows. */
export function ownerShownName(owner: OwnerModel): string {
  // Only an exactly empty name is replaced. The result also goes into the label of the delete
  // button, so a nameless owner still has a readable one.
  return owner.fullName === '' ? 'بدون نام' : owner.fullName;
}

/** The register of property owners: newest first, a lookup by number, add, edit, delete. */
export function OwnersListPage() {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the page keeps one repository for its whole
  // life instead of asking the locator on each render.
  const [repository] = useState(() => sl.get(OwnersRepository));
  const [search, setSearch] = useState('');
  // The full load, the search and the delete all write to this one view, so whatever a search
  // returns takes the place of the rows.
  const {
    view,
    update,
    reload: loadOwners,
    isMounted,
  } = usePeopleList(() => repository.getOwners());

  // A blank field means the whole list. Any other text asks for one owner, and the answer becomes
  // a list of one or an error with no rows.
  const searchByPhone = async () => {
    // Trims a local copy only: ' 0912 ' is sent as '0912' while the field keeps its spaces. Inner
    // spaces and the kind of digits are left alone.
    const phone = search.trim();
    if (phone === '') {
      await loadOwners();
      return;
    }
    // Clears the previous message as the wait begins; the rows are not named here and are replaced
    // once the answer is in.
    update({ loading: true, error: undefined });
    const result = await repository.getOwnerByPhoneNumber(phone);
    // The page can be closed while the request is pending, and a late answer must not write to its
    // state.
    if (!isMounted()) return;
    if (isSuccess(result)) {
      update({ items: [result.data], loading: false, loadedOnce: true, error: undefined });
    } else if (isFail(result)) {
      // The rows are emptied along with setting the message, so owners from before the search do
      // not stay in the view as if they matched the number. Retrying from here loads the full
      // list.
      update({ items: [], loading: false, loadedOnce: true, error: result.failure.message });
    }
  };

  const confirmDelete = async (owner: OwnerModel) => {
    const confirmed = await confirmDestructive(navigator, {
      title: 'حذف مالک',
      content: `آیا از حذف ${owner.fullName === '' ? 'این مالک' : owner.fullName} مطمئن هستید؟`,
      confirm: 'حذف',
    });
    // The dialog can stay open for any length of time, so the page is checked again as well as the
    // answer. Nothing has been sent or marked as loading up to this point.
    if (!confirmed || !isMounted()) return;
    update({ loading: true });
    const result = await repository.deleteOwner(owner.id);
    if (!isMounted()) return;
    if (isFail(result)) {
      // Loading has to be switched off here because this path skips the reload that otherwise ends
      // the wait.
      update({ loading: false });
      showErrorSnackBar(result.failure.message);
      return;
    }
    showSuccessSnackBar('مالک با موفقیت حذف شد');
    // The row is not removed locally; the list is fetched again. After deleting an owner found by
    // a search, the page therefore goes back to all owners.
    await loadOwners();
  };

  // Shared by add and edit. Only a page that pops with exactly true causes a reload; going back
  // without a result leaves the list, or a search result, as it stands.
  const openAndReload = async (opened: Promise<unknown>) => {
    if ((await opened) === true && isMounted()) await loadOwners();
  };

  return (
    <div style={{ ...pageColumnStyle, position: 'relative' }}>
      <FormPageAppBar title="لیست مالکان" />
      <form
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new document. Enter
          // in the field and the button both arrive here.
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
      <PeopleListArea
        view={view}
        errorMessage={(error) => error}
        emptyText="مالکی برای نمایش وجود ندارد"
        listLabel="مالکان"
        scrollTestId="owners-scroll"
        onReload={() => {
          // Always the full list, even when the error on screen came from a search.
          void loadOwners();
        }}
        renderItem={(owner) => (
          <OwnerTile
            owner={owner}
            onTap={() => {
              // The owner travels as the argument of the route, so the edit page receives the
              // object already in the list; the add route below gets none.
              void openAndReload(navigator.pushNamed('/profile/owners/edit', owner));
            }}
            onDelete={() => {
              void confirmDelete(owner);
            }}
          />
        )}
      />
      <AddPersonFab
        label="افزودن مالک"
        onClick={() => {
          void openAndReload(navigator.pushNamed('/profile/owners/add'));
        }}
      />
    </div>
  );
}

interface OwnerTileProps {
  owner: OwnerModel;
  onTap: () => void;
  onDelete: () => void;
}

/**
 * The chevron repeats onTap because it sits among the tile's actions, and it is hidden from
 * assistive technology, where it would only be an unnamed duplicate. The delete label carries the
 * name, so the buttons of different rows can be told apart.
 */
function OwnerTile({ owner, onTap, onDelete }: OwnerTileProps) {
  const name = ownerShownName(owner);
  return (
    <PersonTile
      name={name}
      phoneNumber={owner.phoneNumber}
      onTap={onTap}
      actions={
        <>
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
        </>
      }
    />
  );
}
