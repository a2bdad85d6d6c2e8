// The form starts from the session, is overwritten once by the first loaded profile (but for what
// was typed or chosen before it came), and after that only by the profile a save returns; typed
// text is never replaced by a later load.
import { IconLock } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import { Authentication } from '@/core/authentication/authentication';
import type { ProfileModel } from '@/data/profile/models/profile-model';
import { ProfileRepository } from '@/data/profile/repositories/profile-repository';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc-react';
import { sl } from '@/platform/locator/service-locator';
import { ProfileBloc } from '@/presentation/profile/bloc/profile-bloc';
import {
  ProfileFetchRequested,
  ProfileUpdateRequested,
} from '@/presentation/profile/bloc/profile-event';
import {
  ProfileLoadStatus,
  ProfileUpdateStatus,
  type ProfileState,
} from '@/presentation/profile/bloc/profile-state';
import { BlockingLoader } from '@/presentation/profile/widgets/account-form/blocking-loader';
import { validateProfileForm } from '@/presentation/profile/widgets/account-form/account-form-rules';
import {
  GenderField,
  type GenderValue,
} from '@/presentation/profile/widgets/account-form/gender-field';
import { MetaCard, MetaRow } from '@/presentation/profile/widgets/account-form/meta-row';
import { ScrollColumn } from '@/presentation/profile/widgets/account-form/form-layout';
import { FormPageAppBar } from '@/presentation/profile/widgets/account-form/form-page-app-bar';
import { ProfileAvatar } from '@/presentation/profile/widgets/avatar/profile-avatar';
import { useAvatarPickFlow } from '@/presentation/profile/widgets/avatar/use-avatar-pick-flow';
import { AppButton } from '@/ui-kit/components/app-button';
import { showAppSnackBar, showErrorSnackBar } from '@/ui-kit/components/app-snack-bar';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { ErrorRetryWidget } from '@/ui-kit/components/error-retry-widget';
import { pageColumnStyle } from '@/ui-kit/components/page-layout';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** "male"/"female" in any case to the field's value; anything else shows the hint. */
export function dropdownGenderValue(text: string): GenderValue | undefined {
  // Case and outer spaces don't matter: " MALE " gives 'Male'. An empty text or "other" gives
  // undefined, and the raw text stays in the form's own state untouched.
  const word = text.trim().toLowerCase();
  if (word === 'male') return 'Male';
  if (word === 'female') return 'Female';
  return undefined;
}

/** The signed-in user's own profile: avatar, names, gender and e-mail. */
export function ProfileEditPage() {
  // The view is a component of its own because useBloc needs the provider above the component that
  // calls it.
  return (
    <BlocProvider type={ProfileBloc} create={() => new ProfileBloc(sl.get(ProfileRepository))}>
      <ProfileEditView />
    </BlocProvider>
  );
}

/**
 * The texts the form holds. Their keys also serve as marks in the edited set, so one name stands
 * for the field, its loaded value and its "changed by hand" flag. The phone is shown locked and is
 * not part of the update event.
 */
interface FormTexts {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
}

/**
 * Keeps the form in local state and speaks to the bloc by events alone: a fetch on mount and an
 * update on save. The bloc's state comes back by two roads: it is read directly for drawing, while
 * onProfileStateChanged turns its changes into form values and snack bars.
 */
function ProfileEditView() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  // The initializer runs on the first render only, so a session that changes later does not reset
  // what is being typed. Missing values become '' to keep the inputs controlled.
  const [form, setForm] = useState<FormTexts>(() => {
    const session = Authentication.current;
    return {
      firstName: session?.firstName ?? '',
      lastName: session?.lastName ?? '',
      phone: session?.phoneNumber ?? '',
      email: session?.email ?? '',
    };
  });
  // Held as raw text, not as a GenderValue: a word the dropdown doesn't know stays here and still
  // goes into validation and saving, though the field shows only its hint.
  const [gender, setGender] = useState(() => Authentication.current?.gender ?? '');
  // A ref, as nothing drawn depends on it. It turns true with the first successful load or with a
  // save, whichever comes first, and never goes back.
  const hydratedFromProfile = useRef(false);
  // What the adviser changed before the first profile came: that load leaves it as it is.
  const edited = useRef(new Set<keyof FormTexts | 'gender'>());
  const started = useRef(false);
  // The statuses of the previous listener call. The listener also runs when only the profile
  // changed, so without these two a failure that still stands would show its snack bar again.
  const lastLoadStatus = useRef<ProfileLoadStatus>(ProfileLoadStatus.initial);
  const lastUpdateStatus = useRef<ProfileUpdateStatus>(ProfileUpdateStatus.idle);
  const { avatar, showAvatarPicker, clearAvatar } = useAvatarPickFlow(showErrorSnackBar);

  useEffect(() => {
    // Once per page, also under the development double mount.
    if (started.current) return;
    started.current = true;
    bloc.add(new ProfileFetchRequested());
  }, [bloc]);

  // Copies a profile into the form. A load respects the fields changed by hand; a save clears
  // those marks first, so every text is taken from the returned profile and the picked picture is
  // let go.
  const hydrateFromProfile = (profile: ProfileModel, afterSave: boolean) => {
    // After a save the form shows what the server kept, all of it.
    if (afterSave) edited.current.clear();
    const kept = (key: keyof FormTexts | 'gender') => edited.current.has(key);
    const loadedTexts: FormTexts = {
      firstName: profile.firstName,
      lastName: profile.lastName,
      phone: profile.phoneNumber,
      email: profile.email,
    };
    // The updater form is needed to read the newest texts for the kept keys. If the first name was
    // typed before the load came, next.firstName goes back to the typed text while last name,
    // phone and e-mail come from the profile.
    setForm((current) => {
      const next = { ...loadedTexts };
      for (const key of Object.keys(next) as (keyof FormTexts)[]) {
        if (kept(key)) next[key] = current[key];
      }
      return next;
    });
    // A blank gender in the profile never wipes the present one, not even after a save; it is
    // simply not applied.
    const loaded = profile.gender.trim();
    if (loaded !== '' && !kept('gender')) setGender(loaded);
    // With the pick dropped, the avatar is drawn from the profile's image address again, and the
    // next save doesn't send the same bytes a second time.
    if (afterSave) clearAvatar();
  };

  // Runs for changes let through by listenWhen below and does three separate jobs: fill the form,
  // report a failed load, report the end of a save. One call may do more than one of them.
  const onProfileStateChanged = (next: ProfileState) => {
    const saved = next.updateStatus === ProfileUpdateStatus.success;
    if (
      next.profile &&
      ((!hydratedFromProfile.current && next.loadStatus === ProfileLoadStatus.success) || saved)
    ) {
      // Also set when a save arrives before any successful load, so a load that ends later can't
      // replace the texts the save brought.
      hydratedFromProfile.current = true;
      hydrateFromProfile(next.profile, saved);
    }
    // Reports only the step into failure, and only with a session. With neither session nor
    // profile the body shows the retry panel, and a snack bar would say the same thing twice.
    if (
      next.loadStatus !== lastLoadStatus.current &&
      next.loadStatus === ProfileLoadStatus.failure &&
      Authentication.current
    ) {
      showErrorSnackBar(next.loadErrorMessage ?? 'خطا در دریافت پروفایل');
    }
    if (next.updateStatus !== lastUpdateStatus.current) {
      if (saved) {
        showAppSnackBar({
          message: 'پروفایل با موفقیت ذخیره شد',
          background: AppColors.primaryColor300,
        });
      } else if (next.updateStatus === ProfileUpdateStatus.failure) {
        showErrorSnackBar(next.updateErrorMessage ?? 'خطا در ویرایش پروفایل');
      }
    }
    // Must stay last: the comparisons above need the statuses of the call before this one.
    lastLoadStatus.current = next.loadStatus;
    lastUpdateStatus.current = next.updateStatus;
  };

  const saveProfile = () => {
    // A second tap before the busy button is drawn must not send the form twice.
    if (bloc.state.updateStatus === ProfileUpdateStatus.loading) return;
    // The rules see the texts as typed, spaces included; trimming happens only when the event is
    // built. The first problem returned stops the save with nothing sent, and undefined means the
    // form may go.
    const problem = validateProfileForm({ ...form, gender });
    if (problem !== undefined) {
      showErrorSnackBar(problem);
      return;
    }
    // Without a newly picked picture both avatar arguments are undefined. The outcome is not
    // awaited here; it comes back through onProfileStateChanged.
    bloc.add(
      new ProfileUpdateRequested(
        form.firstName.trim(),
        form.lastName.trim(),
        gender.trim(),
        form.email.trim(),
        avatar?.bytes,
        avatar?.fileName,
      ),
    );
  };

  const session = Authentication.current;
  const profile = state.profile;
  const saving = state.updateStatus === ProfileUpdateStatus.loading;
  const busy = saving || state.loadStatus === ProfileLoadStatus.loading;
  // Once a profile is there its image decides, even when blank; the session's image serves only
  // until then.
  const imageAddress = (profile ? profile.image : (session?.image ?? '')).trim();
  // For the avatar only. A blank choice falls back to the profile's gender, then the session's.
  // Because ?? passes over only null and undefined, an empty gender in the profile does not lead
  // on to the session.
  const shownGender = gender.trim() !== '' ? gender : (profile?.gender ?? session?.gender ?? '');
  // The order is the reverse of the picture's: the session's flag wins, and the profile's counts
  // only without a session.
  const isAdmin = session ? session.isAdmin : (profile?.isAdmin ?? false);
  // The mark keeps the first load off this field. Marks made after that load do no harm, since the
  // next filling comes from a save, which clears them.
  const edit = (key: keyof FormTexts, text: string) => {
    edited.current.add(key);
    setForm((current) => ({ ...current, [key]: text }));
  };

  let body;
  // The full panel appears only when there is nothing to fill a form with. With a session the form
  // stays usable after a failed load.
  if (state.loadStatus === ProfileLoadStatus.failure && !profile && !session) {
    body = (
      <div style={{ flex: 1, padding: 16 }}>
        <ErrorRetryWidget
          message="خطا در بارگذاری پروفایل"
          retryText="تلاش مجدد"
          onRetry={() => {
            // Sent straight to the bloc: the started flag holds back only the request made on
            // mount.
            bloc.add(new ProfileFetchRequested());
          }}
        />
      </div>
    );
  } else {
    // The scroll layer is absolute, so this box must be positioned; minHeight 0 lets it shrink
    // below its content so that the layer scrolls.
    body = (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ScrollColumn
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '12px 16px' }}
        >
          <ProfileAvatar
            bytes={avatar?.bytes}
            imageAddress={imageAddress}
            gender={shownGender}
            onTap={showAvatarPicker}
          />
          {AppSpaces.h10}
          <p
            style={{
              ...AppTextStyles.bodySmall,
              color: AppColors.grayColor600,
              textAlign: 'center',
              margin: 0,
            }}
          >
            برای تغییر عکس، روی تصویر ضربه بزنید
          </p>
          {AppSpaces.h25}
          <AppTextField
            label="نام"
            hint="نام خود را وارد کنید"
            value={form.firstName}
            onChanged={(text) => {
              edit('firstName', text);
            }}
            textInputAction="next"
          />
          {AppSpaces.h10}
          <AppTextField
            label="نام خانوادگی"
            hint="نام خانوادگی خود را وارد کنید"
            value={form.lastName}
            onChanged={(text) => {
              edit('lastName', text);
            }}
            textInputAction="next"
          />
          {AppSpaces.h10}
          <GenderField
            value={dropdownGenderValue(gender)}
            onChanged={(value) => {
              // Marked like a typed text, so a gender chosen before the first load survives it.
              edited.current.add('gender');
              setGender(value);
            }}
          />
          {AppSpaces.h10}
          <AppTextField
            label="شماره تلفن"
            hint="شماره تلفن"
            value={form.phone}
            enabled={false}
            readOnly
            suffixIcon={<IconLock size={20} color={AppColors.grayColor400} aria-hidden />}
          />
          {AppSpaces.h10}
          <AppTextField
            label="ایمیل"
            hint="name@example.com"
            keyboardType="emailAddress"
            value={form.email}
            onChanged={(text) => {
              edit('email', text);
            }}
          />
          {AppSpaces.h15}
          <MetaCard>
            <MetaRow label="شماره کاربری" value={profile ? String(profile.id) : '-'} />
            <MetaRow label="تایید شده" value={profile ? yesNo(profile.verified) : '-'} />
            <MetaRow label="فعال" value={profile ? yesNo(profile.isActive) : '-'} />
            <MetaRow label="نقش" value={isAdmin ? 'ادمین' : 'مشاور'} />
          </MetaCard>
          {AppSpaces.h25}
          {saving ? (
            <AppButton text="در حال ذخیره..." isLoading />
          ) : (
            <AppButton text="ذخیره تغییرات" onPressed={saveProfile} />
          )}
          {AppSpaces.h10}
        </ScrollColumn>
        {busy && (
          <BlockingLoader
            width={240}
            message={
              saving ? 'در حال ذخیره تغییرات پروفایل...' : 'در حال دریافت اطلاعات پروفایل...'
            }
          />
        )}
      </div>
    );
  }

  // The listener sits beside the body, so it stays mounted while the body switches between retry
  // panel and form. The profile is compared by reference: a new object counts as a change even
  // with equal fields.
  return (
    <div style={pageColumnStyle}>
      <BlocListener
        bloc={bloc}
        listenWhen={(previous: ProfileState, next: ProfileState) =>
          previous.loadStatus !== next.loadStatus ||
          previous.updateStatus !== next.updateStatus ||
          previous.profile !== next.profile
        }
        listener={onProfileStateChanged}
      />
      <FormPageAppBar title="پروفایل من" />
      {body}
    </div>
  );
}

/**
 * Callers write '-' while no profile is loaded, so a "no" on the card is a loaded answer.
 */
function yesNo(flag: boolean): string {
  return flag ? 'بله' : 'خیر';
}
