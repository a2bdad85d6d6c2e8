// The owner comes as the route's argument, read once when the page opens; the number is shown
// locked and never sent.
import { IconLock } from '@tabler/icons-react';
import { useState } from 'react';
import { OwnerModel } from '@/data/owners/models/owner-model';
import { OwnerUpdateRequest } from '@/data/owners/models/owner-update-request';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator, useRoute } from '@/platform/navigation/navigator-view';
import {
  formScroll,
  ScrollColumn,
  DeleteButton,
} from '@/presentation/profile/widgets/account-form/form-layout';
import { validateOwnerEdit } from '@/presentation/profile/widgets/account-form/account-form-rules';
import { BlockingLoader } from '@/presentation/profile/widgets/account-form/blocking-loader';
import { confirmDestructive } from '@/presentation/profile/widgets/account-form/confirm-dialog';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import {
  normalizeGender,
  type GenderValue,
} from '@/presentation/profile/widgets/account-form/gender-field';
import { OwnerNameFields } from '@/presentation/profile/widgets/account-form/owner-name-fields';
import { useClosingRequest } from '@/presentation/profile/widgets/account-form/use-closing-request';
import { AppButton } from '@/ui-kit/components/app-button';
import { showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** Changes the names and gender of one owner, or deletes the owner. */
export function OwnerEditPage() {
  const { settings } = useRoute();
  // Anything but an OwnerModel instance, including no argument at all, becomes undefined and leads
  // to the invalid-data text. State keeps the first result, so a later render cannot swap the
  // owner under a half-edited form.
  const [owner] = useState(() =>
    settings.arguments instanceof OwnerModel ? settings.arguments : undefined,
  );
  return (
    <div style={pageColumnStyle}>
      <FormPageAppBar title="ویرایش مالک" />
      {owner ? (
        <OwnerEditForm owner={owner} />
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <p style={{ ...AppTextStyles.bodyMedium, color: AppColors.grayColor600 }}>
            اطلاعات مالک نامعتبر است
          </p>
        </div>
      )}
    </div>
  );
}

/**
 * Rendered only with an owner present, which lets the state hooks below start from its fields.
 * Edits live in that state; the owner object is read for its id, phone number and full name and is
 * not changed.
 */
function OwnerEditForm({ owner }: { owner: OwnerModel }) {
  const navigator = useNavigator();
  const { run, isMounted } = useClosingRequest();
  const [repository] = useState(() => sl.get(OwnersRepository));
  const [firstName, setFirstName] = useState(owner.firstName);
  const [lastName, setLastName] = useState(owner.lastName);
  // The stored gender is normalized once, at the start, so that the state holds a GenderValue from
  // the first render on.
  const [gender, setGender] = useState<GenderValue>(() => normalizeGender(owner.gender));
  const [isSaving, setIsSaving] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  // Saving and deleting exclude each other: either flag disables the name fields, removes both
  // button handlers and shows the loader.
  const isBusy = isSaving || isDeleting;

  const save = async () => {
    // This check returns the problem text itself, with undefined meaning the form is acceptable;
    // it yields no phone number because the number cannot be edited on this page.
    const problem = validateOwnerEdit({ firstName, lastName });
    if (problem !== undefined) {
      showErrorSnackBar(problem);
      return;
    }
    // The request is built from the id of the opened owner, the trimmed names and the gender. The
    // untrimmed text remains in the fields, so a failed save leaves the form as it was typed.
    await run(
      setIsSaving,
      () =>
        repository.updateOwner(
          new OwnerUpdateRequest({
            ownerId: owner.id,
            firstName: firstName.trim(),
            lastName: lastName.trim(),
            gender,
          }),
        ),
      'مالک با موفقیت ویرایش شد',
    );
  };

  const confirmDelete = async () => {
    // An owner with an empty full name is called "این مالک" in the question, so the sentence still
    // reads whole.
    const confirmed = await confirmDestructive(navigator, {
      title: 'حذف مالک',
      content: `آیا از حذف ${owner.fullName === '' ? 'این مالک' : owner.fullName} مطمئن هستید؟`,
      confirm: 'حذف',
    });
    // Cancelling ends here. So does a confirmation that arrives after the form has been unmounted,
    // which is why the mount is checked after the dialog and not before it.
    if (!confirmed || !isMounted()) return;
    // Uses the deleting flag, not the saving one, because the loader picks its message by it: "در
    // حال حذف مالک..." here, the saving text otherwise.
    await run(setIsDeleting, () => repository.deleteOwner(owner.id), 'مالک با موفقیت حذف شد');
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <ScrollColumn style={formScroll}>
        <OwnerNameFields
          firstName={firstName}
          lastName={lastName}
          gender={gender}
          onFirstName={setFirstName}
          onLastName={setLastName}
          onGender={setGender}
          enabled={!isBusy}
        />
        {AppSpaces.h10}
        <AppTextField
          label="شماره تماس"
          hint="09123456789"
          keyboardType="phone"
          value={owner.phoneNumber}
          enabled={false}
          readOnly
          suffixIcon={<IconLock size={20} color={AppColors.grayColor400} aria-hidden />}
        />
        {AppSpaces.h20}
        <AppButton
          text={isSaving ? 'در حال ذخیره...' : 'ذخیره تغییرات'}
          isLoading={isSaving}
          {...(isBusy
            ? {}
            : {
                // The handler is spread in when nothing is running; while busy the property is
                // absent altogether, and isLoading separately marks the button when the running
                // operation is the save.
                onPressed: () => {
                  void save();
                },
              })}
        />
        {AppSpaces.h10}
        <DeleteButton
          label="حذف مالک"
          {...(isBusy
            ? {}
            : {
                // Opens the confirmation, and the delete request follows only from a positive
                // answer there. Like the save handler, it is absent while either operation runs.
                onPressed: () => {
                  void confirmDelete();
                },
              })}
        />
        {AppSpaces.h10}
      </ScrollColumn>
      {isBusy && (
        <BlockingLoader message={isDeleting ? 'در حال حذف مالک...' : 'در حال ذخیره مالک...'} />
      )}
    </div>
  );
}
