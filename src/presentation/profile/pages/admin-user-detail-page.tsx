// The account comes as the route's argument, read once when the page opens; later changes to the
// list's copy do not reach it.
import { useState } from 'react';
import { UserAccountModel } from '@/data/users/models/user-account-model';
import { UserUpdateRequest } from '@/data/users/models/user-update-request';
import { UsersRepository } from '@/data/users/repositories/users-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator, useRoute } from '@/platform/navigation/navigator-view';
import { normalizeGender } from '@/presentation/profile/widgets/account-form/gender-field';
import { validateUserForm } from '@/presentation/profile/widgets/account-form/account-form-rules';
import { BlockingLoader } from '@/presentation/profile/widgets/account-form/blocking-loader';
import { confirmDestructive } from '@/presentation/profile/widgets/account-form/confirm-dialog';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import {
  DeleteButton,
  formScroll,
  ScrollColumn,
} from '@/presentation/profile/widgets/account-form/form-layout';
import { MetaCard, MetaRow } from '@/presentation/profile/widgets/account-form/meta-row';
import { useClosingRequest } from '@/presentation/profile/widgets/account-form/use-closing-request';
import {
  UserFormFields,
  userAccountArgs,
  type UserFormValues,
} from '@/presentation/profile/widgets/account-form/user-form-fields';
import { useAvatarPickFlow } from '@/presentation/profile/widgets/avatar/use-avatar-pick-flow';
import { AppButton } from '@/ui-kit/components/app-button';
import { showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** "admin" is "ادمین", "user" and "realtor" are "کاربر", anything else as it came, blank "-". */
export function roleLabel(role: string): string {
  // The trimmed lower-case word serves the comparison alone: " Admin " matches "admin", whereas
  // "Guest " is returned with its capital and its space.
  const word = role.trim().toLowerCase();
  if (word === 'admin') return 'ادمین';
  if (word === 'user' || word === 'realtor') return 'کاربر';
  return role.trim() === '' ? '-' : role;
}

/** An administrator edits or deletes one user account. */
export function AdminUserDetailPage() {
  const { settings } = useRoute();
  // The instanceof test turns a missing argument, or a plain object with the same fields, into
  // undefined, and the page then shows the invalid-data text instead of a form. Keeping the result
  // in state pins the account for as long as the page is open.
  const [user] = useState(() =>
    settings.arguments instanceof UserAccountModel ? settings.arguments : undefined,
  );
  return (
    <div style={pageColumnStyle}>
      <FormPageAppBar title="ویرایش کاربر" />
      {user ? (
        <UserDetailForm user={user} />
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor600 }}>
            اطلاعات کاربر معتبر نیست
          </p>
        </div>
      )}
    </div>
  );
}

/**
 * Separate from the page because its hooks take their first values from the account, so it must be
 * rendered only when one is present. Saving and deleting both go through the same run function,
 * each with its own busy flag.
 */
function UserDetailForm({ user }: { user: UserAccountModel }) {
  const navigator = useNavigator();
  const { run, isMounted } = useClosingRequest();
  const [repository] = useState(() => sl.get(UsersRepository));
  const { avatar, showAvatarPicker } = useAvatarPickFlow(showErrorSnackBar);
  // The form edits this copy and leaves the account object untouched, so the id, role and verified
  // rows below keep showing what the page was opened with. The gender is normalized first to be a
  // value the form's type accepts.
  const [values, setValues] = useState<UserFormValues>(() => ({
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phoneNumber,
    email: user.email,
    gender: normalizeGender(user.gender),
    active: user.isActive,
  }));
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Either operation locks the whole form, so a delete cannot be started from its button while a
  // save is running, or the reverse.
  const busy = saving || deleting;

  const save = async () => {
    // The values are checked before run is called, so a rejected form never turns the saving flag
    // on. On success the check also supplies the phone number to send.
    const checked = validateUserForm(values);
    if (!checked.ok) {
      showErrorSnackBar(checked.message);
      return;
    }
    // The id is taken from the opened account and everything else from the form, with the picture
    // coming from the avatar hook. A failed save has the edited values still in state.
    await run(
      setSaving,
      () =>
        repository.updateUser(
          new UserUpdateRequest({
            userId: user.id,
            ...userAccountArgs(values, checked.phoneNumber, avatar),
          }),
        ),
      'اطلاعات کاربر با موفقیت ذخیره شد',
    );
  };

  const confirmDelete = async () => {
    // The question names the account by its full name, or says "این کاربر" when that is empty, so
    // the sentence never has a gap in it.
    const confirmed = await confirmDestructive(navigator, {
      title: 'حذف کاربر',
      content: `آیا از حذف ${user.fullName === '' ? 'این کاربر' : user.fullName} مطمئن هستید؟`,
      confirm: 'حذف',
    });
    // The page may have been closed while the dialog was waiting. Checking the mount after the
    // await keeps a late answer from deleting an account on behalf of a page that is gone.
    if (!confirmed || !isMounted()) return;
    await run(setDeleting, () => repository.deleteUser(user.id), 'کاربر با موفقیت حذف شد');
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <ScrollColumn style={formScroll}>
        <UserFormFields
          values={values}
          onChange={(changes) => {
            // Merges the edited fields into the latest values, so fields not named in the change
            // keep theirs.
            setValues((current) => ({ ...current, ...changes }));
          }}
          avatarBytes={avatar?.bytes}
          imageAddress={user.image}
          enabled={!busy}
          onAvatarTap={showAvatarPicker}
        />
        {AppSpaces.h15}
        <MetaCard>
          <MetaRow label="شناسه" value={String(user.id)} />
          <MetaRow label="نقش" value={roleLabel(user.role)} />
          <MetaRow label="تایید شده" value={user.verified ? 'بله' : 'خیر'} />
        </MetaCard>
        {AppSpaces.h20}
        <AppButton
          text={saving ? 'در حال ذخیره...' : 'ذخیره تغییرات'}
          isLoading={saving}
          {...(busy
            ? {}
            : {
                // While busy the spread adds nothing, so the button gets no onPressed property at
                // all, not one set to undefined.
                onPressed: () => {
                  void save();
                },
              })}
        />
        {AppSpaces.h10}
        <DeleteButton
          label="حذف کاربر"
          {...(busy
            ? {}
            : {
                // Left out under the same busy condition as the save handler; pressing it opens
                // the confirmation first and sends nothing by itself.
                onPressed: () => {
                  void confirmDelete();
                },
              })}
        />
        {AppSpaces.h10}
      </ScrollColumn>
      {busy && (
        <BlockingLoader message={deleting ? 'در حال حذف کاربر...' : 'در حال ذخیره کاربر...'} />
      )}
    </div>
  );
}
