import { useState } from 'react';
import { isFail } from '@/core/result/result';
import { OwnerCreateRequest } from '@/data/owners/models/owner-create-request';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { sl } from '@/platform/locator/service-locator';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { validateOwnerAdd } from '@/presentation/profile/widgets/account-form/account-form-rules';
import { BlockingLoader } from '@/presentation/profile/widgets/account-form/blocking-loader';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import {
  GenderField,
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
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { formScroll, ScrollColumn } from '@/presentation/profile/widgets/account-form/form-layout';

/** Registers a new property owner; closes with true once the server has it. */
export function OwnerAddPage() {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const latch = useRequestLatch();
  const [repository] = useState(() => sl.get(OwnersRepository));
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [gender, setGender] = useState<GenderValue>('Male');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [phoneError, setPhoneError] = useState<string>();

  const submit = async () => {
    const checked = validateOwnerAdd({ lastName, phone });
    if (!checked.ok) {
      if (checked.phoneInvalid) setPhoneError(checked.message);
      showErrorSnackBar(checked.message);
      return;
    }
    if (!latch.begin()) return;
    setPhoneError(undefined);
    setIsSubmitting(true);
    const result = await repository.addOwner(
      new OwnerCreateRequest({
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        gender,
        phoneNumber: checked.phoneNumber,
      }),
    );
    latch.end();
    if (!isMounted()) return;
    setIsSubmitting(false);
    if (isFail(result)) {
      showErrorSnackBar(result.failure.message);
      return;
    }
    showSuccessSnackBar('مالک با موفقیت ثبت شد');
    navigator.pop(true);
  };

  return (
    <div style={pageColumnStyle}>
      <FormPageAppBar title="افزودن مالک" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ScrollColumn style={formScroll}>
          <AppTextField
            label="نام"
            hint="نام مالک"
            value={firstName}
            onChanged={setFirstName}
            textInputAction="next"
          />
          {AppSpaces.h10}
          <AppTextField
            label="نام خانوادگی"
            hint="نام خانوادگی مالک"
            value={lastName}
            onChanged={setLastName}
            textInputAction="next"
          />
          {AppSpaces.h10}
          <GenderField value={gender} onChanged={setGender} />
          {AppSpaces.h10}
          <AppTextField
            label="شماره تماس"
            hint="09123456789"
            keyboardType="phone"
            value={phone}
            {...(phoneError !== undefined ? { errorText: phoneError } : {})}
            onChanged={(text) => {
              setPhone(text);
              if (phoneError !== undefined) setPhoneError(undefined);
            }}
            onSubmitted={() => {
              void submit();
            }}
          />
          {AppSpaces.h20}
          {isSubmitting ? (
            <AppButton text="در حال ثبت..." isLoading />
          ) : (
            <AppButton
              text="ثبت مالک"
              onPressed={() => {
                void submit();
              }}
            />
          )}
          {AppSpaces.h10}
        </ScrollColumn>
        {isSubmitting && <BlockingLoader message="در حال ثبت مالک..." />}
      </div>
    </div>
  );
}
