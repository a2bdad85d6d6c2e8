/*
 * Collects a new owner's details in a dialog, checks them, sends them to the repository and hands
 * the created owner to the caller. Both the add button and the phone field's done action lead to
 * submit, which validates first, then locks the form, awaits the reply and unlocks it again.
 * Errors go through one helper that shows a banner for a limited time. Two refs outlive single
 * renders: the banner's timer and a flag that tells late callbacks whether the sheet is still
 * mounted.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useId, useRef, useState } from 'react';
import { IdempotencyKey } from '@/core/network/idempotency-key';
import { OwnerCreateRequest } from '@/data/owners/models/owner-create-request';
import type { OwnerModel } from '@/data/owners/models/owner-model';
import type { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';
import {
  SheetErrorBanner,
  SheetHeader,
  sheetCardStyle,
} from '@/presentation/residences/widgets/residence-add/sheet-header';
import { AppButton, AppButtonVariant } from '@/ui-kit/components/app-button';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** How long an error stays in the banner. */
export const ownerSheetBannerMs = 3000;

export interface AddOwnerSheetProps {
  repository: OwnersRepository;
  /** The created owner; the sheet closes with it. */
  onCreated: (owner: OwnerModel) => void;
  /** Closes the sheet without a result. */
  onClose: () => void;
}

/** A new owner registered from the wizard: last name and mobile number are required. */
export function AddOwnerSheet({ repository, onCreated, onClose }: AddOwnerSheetProps) {
  const titleId = useId();
  const genderLabelId = useId();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  // Starts with a value, so a request carries a gender even if the user never opens the list.
  const [gender, setGender] = useState<'Male' | 'Female'>('Male');
  const [submitting, setSubmitting] = useState(false);
  const [phoneError, setPhoneError] = useState<string>();
  const [banner, setBanner] = useState<string>();
  // Kept in a ref because changing it must not cause a render, and both a later error and the
  // unmount have to reach the same timer.
  const bannerTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const mounted = useRef(true);
  // One owner being entered: a save sent again after a lost reply stores it once.
  const [saveKey] = useState(() => new IdempotencyKey());

  useEffect(() => {
    // Set again here and not only in useRef: in development, React's strict mode runs this effect,
    // its cleanup and the effect once more. The flag would otherwise stay false and submit would
    // drop its result.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(bannerTimer.current);
    };
  }, []);

  // A newer message replaces the text and gets its own full time.
  const showError = (message: string) => {
    // Without this, the timer of an earlier error would still be running and, for an identical
    // message, would clear the new one too soon.
    clearTimeout(bannerTimer.current);
    setBanner(message);
    bannerTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      // Clears the banner only if it still shows the message this timer was started for.
      setBanner((shown) => (shown === message ? undefined : shown));
    }, ownerSheetBannerMs);
  };

  const submit = async () => {
    // The keyboard's done action calls submit as well, so the loading state of the button alone
    // would not hold back a second request.
    if (submitting) return;
    const first = firstName.trim();
    const last = lastName.trim();
    const number = normalizeIranianPhoneNumber(phone);
    // Checked on the trimmed text and before the phone, so with both wrong only this message
    // appears. The first name has no check and may be sent empty.
    if (last === '') {
      showError('نام خانوادگی اجباری است');
      return;
    }
    // undefined marks a number that could not be normalized. The error is shown twice on purpose:
    // the banner disappears after 3 seconds, while the one at the field stays until the phone is
    // edited or a later submit passes.
    if (number === undefined) {
      setPhoneError('شماره تماس معتبر نیست');
      showError('شماره تماس معتبر نیست');
      return;
    }
    setPhoneError(undefined);
    setSubmitting(true);
    // Built from the trimmed names and the normalized number, not from the raw field texts, which
    // stay on screen as typed.
    const request = new OwnerCreateRequest({
      phoneNumber: number,
      firstName: first,
      lastName: last,
      gender,
    });
    // The key is handed to the callback and must be passed on to addOwner; useState keeps one
    // saveKey object for the life of the sheet, so repeated submits all go through it.
    const result = await saveKey.send(request, (idempotencyKey) =>
      repository.addOwner(request, { idempotencyKey }),
    );
    // The sheet can be gone by the time the reply arrives, since the header's close stays wired
    // during the request. The result is then dropped and onCreated is not called.
    if (!mounted.current) return;
    setSubmitting(false);
    result.when({
      success: (owner) => {
        // Without an id the owner could not be sent with the residence.
        if (owner.id > 0) onCreated(owner);
        else showError('پاسخ سرور شناسه مالک را نداشت؛ فهرست مالکان را دوباره بارگذاری کنید.');
      },
      // The fields keep their values after a failure, so the user can press the button again
      // without retyping.
      fail: (failure) => {
        showError(failure.message);
      },
    });
  };

  return (
    <section role="dialog" aria-labelledby={titleId} style={sheetCardStyle}>
      <SheetHeader title="افزودن مالک جدید" titleId={titleId} onClose={onClose} />
      {banner !== undefined && <SheetErrorBanner message={banner} />}
      <AppTextField
        value={firstName}
        label="نام"
        hint="نام مالک"
        textInputAction="next"
        onChanged={setFirstName}
      />
      <AppTextField
        value={lastName}
        label="نام خانوادگی"
        hint="نام خانوادگی مالک"
        textInputAction="next"
        onChanged={setLastName}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <label id={genderLabelId} style={{ ...AppTextStyles.labelMedium, textAlign: 'start' }}>
          جنسیت
        </label>
        <Select
          labelId={genderLabelId}
          value={gender}
          disabled={submitting}
          onChange={(event) => {
            // Narrows the event's value to the two the state accepts: anything other than 'Female'
            // becomes 'Male'.
            setGender(event.target.value === 'Female' ? 'Female' : 'Male');
          }}
          sx={{
            ...AppTextStyles.titleMedium,
            borderRadius: '12px',
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.grayColor100 },
          }}
        >
          <MenuItem value="Male">مرد</MenuItem>
          <MenuItem value="Female">زن</MenuItem>
        </Select>
      </div>
      <AppTextField
        value={phone}
        label="شماره تماس"
        hint="09121234567"
        keyboardType="phone"
        textInputAction="done"
        errorText={phoneError}
        onChanged={(text) => {
          setPhone(text);
          // The first edit removes the field's error without checking the new text; the next check
          // happens on submit.
          if (phoneError !== undefined) setPhoneError(undefined);
        }}
        onSubmitted={() => {
          void submit();
        }}
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1 }}>
          <AppButton
            text="انصراف"
            variant={AppButtonVariant.ghost}
            enabled={!submitting}
            onPressed={onClose}
          />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton
            text={submitting ? 'در حال ثبت...' : 'افزودن و انتخاب'}
            isLoading={submitting}
            onPressed={() => {
              void submit();
            }}
          />
        </div>
      </div>
    </section>
  );
}
