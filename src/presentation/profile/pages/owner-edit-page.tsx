// The owner comes as the route's argument, read once when the page opens; the number is shown
// locked and never sent.
import { IconLock } from '@tabler/icons-react';
import { useState } from 'react';
import { isFail } from '@/core/result/result';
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
  GenderField,
  normalizeGender,
  type GenderValue,
} from '@/presentation/profile/widgets/account-form/gender-field';
import {
  useIsMounted,
  useRequestLatch,
} from '@/presentation/profile/widgets/account-form/use-mounted';
import { AppButton } from '@/ui-kit/components/app-button';
import { showErrorSnackBar, showSuccessSnackBar } from '@/ui-kit/components/app-snack-bar';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** Changes the names and gender of one owner, or deletes the owner. */
export function OwnerEditPage() {
  const { settings } = useRoute();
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

function OwnerEditForm({ owner }: { owner: OwnerModel }) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const latch = useRequestLatch();
  const [repository] = useState(() => sl.get(OwnersRepository));
  const [firstName, setFirstName] = useState(owner.firstName);
  const [lastName, setLastName] = useState(owner.lastName);
  const [gender, setGender] = useState<GenderValue>(() => normalizeGender(owner.gender));
  const [isSaving, setIsSaving] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  const isBusy = isSaving || isDeleting;

  const save = async () => {
    const problem = validateOwnerEdit({ firstName, lastName });
    if (problem !== undefined) {
      showErrorSnackBar(problem);
      return;
    }
    if (!latch.begin()) return;
    setIsSaving(true);
    const result = await repository.updateOwner(
      new OwnerUpdateRequest({
        ownerId: owner.id,
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        gender,
      }),
    );
    latch.end();
    if (!isMounted()) return;
    setIsSaving(false);
    if (isFail(result)) {
      showErrorSnackBar(result.failure.message);
      return;
    }
    showSuccessSnackBar('مالک با موفقیت ویرایش شد');
    navigator.pop(true);
  };

  const deleteOwner = async () => {
    if (!latch.begin()) return;
    setIsDeleting(true);
    const result = await repository.deleteOwner(owner.id);
    latch.end();
    if (!isMounted()) return;
    setIsDeleting(false);
    if (isFail(result)) {
      showErrorSnackBar(result.failure.message);
      return;
    }
    showSuccessSnackBar('مالک با موفقیت حذف شد');
    navigator.pop(true);
  };

  const confirmDelete = async () => {
    const confirmed = await confirmDestructive(navigator, {
      title: 'حذف مالک',
      content: `آیا از حذف ${owner.fullName === '' ? 'این مالک' : owner.fullName} مطمئن هستید؟`,
      confirm: 'حذف',
    });
    if (confirmed && isMounted()) await deleteOwner();
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <ScrollColumn style={formScroll}>
        <AppTextField
          label="نام"
          hint="نام مالک"
          value={firstName}
          onChanged={setFirstName}
          textInputAction="next"
          enabled={!isBusy}
        />
        {AppSpaces.h10}
        <AppTextField
          label="نام خانوادگی"
          hint="نام خانوادگی مالک"
          value={lastName}
          onChanged={setLastName}
          textInputAction="next"
          enabled={!isBusy}
        />
        {AppSpaces.h10}
        <GenderField value={gender} enabled={!isBusy} onChanged={setGender} />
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
