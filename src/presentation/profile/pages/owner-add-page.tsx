/*
 * Collects a name, gender and phone number and sends them to the owners repository as a create
 * request. Each field has its own state, and submit reads them together when the button or the
 * phone field asks for it. A phone problem is kept in state as well as announced, so the field
 * stays marked until the text changes or a submit passes the check. While the request runs, the
 * submitting flag replaces the button and shows the blocking loader.
 */
import { useState } from 'react';
import { IdempotencyKey } from '@/core/network/idempotency-key';
import { OwnerCreateRequest } from '@/data/owners/models/owner-create-request';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { sl } from '@/platform/locator/service-locator';
import { validateOwnerAdd } from '@/presentation/profile/widgets/account-form/account-form-rules';
import { BlockingLoader } from '@/presentation/profile/widgets/account-form/blocking-loader';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import { type GenderValue } from '@/presentation/profile/widgets/account-form/gender-field';
import { OwnerNameFields } from '@/presentation/profile/widgets/account-form/owner-name-fields';
import { useClosingRequest } from '@/presentation/profile/widgets/account-form/use-closing-request';
import { AppButton } from '@/ui-kit/components/app-button';
import { showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { formScroll, ScrollColumn } from '@/presentation/profile/widgets/account-form/form-layout';

/** Registers a new property owner; closes with true once the server has it. */
export function OwnerAddPage() {
  const { run } = useClosingRequest();
  // Looked up on mount and then kept, so later renders use the same repository.
  const [repository] = useState(() => sl.get(OwnersRepository));
  // One owner being entered: a save sent again after a lost reply stores it once.
  const [saveKey] = useState(() => new IdempotencyKey());
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [gender, setGender] = useState<GenderValue>('Male');
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Undefined means the field is not marked; any string is shown as its error text.
  const [phoneError, setPhoneError] = useState<string>();

  const submit = async () => {
    // The last name and phone are what the check receives. The first name is not among them, so an
    // empty one does not stop the form here.
    const checked = validateOwnerAdd({ lastName, phone });
    if (!checked.ok) {
      // A phone problem marks the field and also shows the message; any other problem has the
      // message alone, because no other field here displays an error.
      if (checked.phoneInvalid) setPhoneError(checked.message);
      showErrorSnackBar(checked.message);
      return;
    }
    await run(
      setIsSubmitting,
      () => {
        // The check has just passed, so a mark left by an earlier attempt no longer applies and is
        // removed before sending.
        setPhoneError(undefined);
        // Names are trimmed on the way out while the fields keep what was typed: " Sara " is sent
        // as "Sara". The phone number is the one the check returned, not the raw text.
        const request = new OwnerCreateRequest({
          firstName: firstName.trim(),
          lastName: lastName.trim(),
          gender,
          phoneNumber: checked.phoneNumber,
        });
        // The request is handed to send together with the call, so addOwner receives the key that
        // goes with this very content.
        return saveKey.send(request, (idempotencyKey) =>
          repository.addOwner(request, { idempotencyKey }),
        );
      },
      'مالک با موفقیت ثبت شد',
    );
  };

  return (
    <div style={pageColumnStyle}>
      <FormPageAppBar title="افزودن مالک" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ScrollColumn style={formScroll}>
          <OwnerNameFields
            firstName={firstName}
            lastName={lastName}
            gender={gender}
            onFirstName={setFirstName}
            onLastName={setLastName}
            onGender={setGender}
          />
          {AppSpaces.h10}
          <AppTextField
            label="شماره تماس"
            hint="09123456789"
            keyboardType="phone"
            value={phone}
            {...(phoneError !== undefined ? { errorText: phoneError } : {})}
            onChanged={(text) => {
              setPhone(text);
              // The first edit removes the mark, since the message described the old text; the new
              // text is judged at the next submit.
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
