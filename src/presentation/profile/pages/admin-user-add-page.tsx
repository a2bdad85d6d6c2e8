/*
 * Shows an empty account form, checks it and sends it to the users repository as a create request.
 * Field edits are merged into one values object, while the chosen picture is held apart by the
 * avatar hook; the two meet when the request is built. Both the submit button and the fields' own
 * submit signal lead to the same function. The submitting flag swaps the button for its loading
 * form and lays the blocking loader over the fields.
 */
import { useState } from 'react';
import { IdempotencyKey } from '@/core/network/idempotency-key';
import { UserCreateRequest } from '@/data/users/models/user-create-request';
import { UsersRepository } from '@/data/users/repositories/users-repository';
import { sl } from '@/platform/locator/service-locator';
import { validateUserForm } from '@/presentation/profile/widgets/account-form/account-form-rules';
import { BlockingLoader } from '@/presentation/profile/widgets/account-form/blocking-loader';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import { formScroll, ScrollColumn } from '@/presentation/profile/widgets/account-form/form-layout';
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
import { AppSpaces } from '@/ui-kit/theme/app-spaces';

/** An administrator's form for a new user account; closes with true once it is created. */
export function AdminUserAddPage() {
  const { run } = useClosingRequest();
  // The initializer form looks the repository up on mount and keeps that instance through later
  // renders.
  const [repository] = useState(() => sl.get(UsersRepository));
  // One account being entered: a save sent again after a lost reply stores it once.
  const [saveKey] = useState(() => new IdempotencyKey());
  const { avatar, showAvatarPicker } = useAvatarPickFlow(showErrorSnackBar);
  const [values, setValues] = useState<UserFormValues>({
    firstName: '',
    lastName: '',
    phone: '',
    email: '',
    gender: 'Male',
    active: true,
  });
  const [submitting, setSubmitting] = useState(false);

  // Validation comes first, so a rejected form shows its message and reaches neither run nor the
  // repository; what was typed stays in place.
  const submit = async () => {
    const checked = validateUserForm(values);
    if (!checked.ok) {
      showErrorSnackBar(checked.message);
      return;
    }
    await run(
      setSubmitting,
      () => {
        // The number sent is the one validation returned, not the raw text in values.phone.
        const request = new UserCreateRequest(userAccountArgs(values, checked.phoneNumber, avatar));
        // The same request object goes to send and to addUser, so the key passed along belongs to
        // exactly the content being stored.
        return saveKey.send(request, (idempotencyKey) =>
          repository.addUser(request, { idempotencyKey }),
        );
      },
      'کاربر با موفقیت ثبت شد',
    );
  };

  return (
    <div style={pageColumnStyle}>
      <FormPageAppBar title="افزودن کاربر" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ScrollColumn style={formScroll}>
          <UserFormFields
            values={values}
            onChange={(changes) => {
              // Changes hold just the edited fields. Merging into current, not into the values of
              // this render, keeps two edits made before the next render: { firstName } then {
              // lastName } leaves both set.
              setValues((current) => ({ ...current, ...changes }));
            }}
            avatarBytes={avatar?.bytes}
            imageAddress=""
            enabled
            onAvatarTap={showAvatarPicker}
            onSubmitted={() => {
              void submit();
            }}
          />
          {AppSpaces.h20}
          {submitting ? (
            <AppButton text="در حال ثبت..." isLoading />
          ) : (
            <AppButton
              text="ثبت کاربر"
              onPressed={() => {
                void submit();
              }}
            />
          )}
          {AppSpaces.h10}
        </ScrollColumn>
        {submitting && <BlockingLoader message="در حال ثبت کاربر..." />}
      </div>
    </div>
  );
}
