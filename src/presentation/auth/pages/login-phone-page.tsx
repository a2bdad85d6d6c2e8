/*
 * Takes the phone number as typed and hands it to `AuthBloc`, which normalises or refuses it. On
 * success the code page is pushed on top with the normalised number, and this form stays mounted
 * beneath it with its text. A failure is shown under the field.
 */
import { useState } from 'react';
import { AuthBloc } from '@/presentation/auth/bloc/auth-bloc';
import { AuthLoginPhoneEvent } from '@/presentation/auth/bloc/auth-event';
import {
  AuthFailure,
  AuthLoading,
  AuthPhoneSentSuccess,
  type AuthState,
} from '@/presentation/auth/bloc/auth-state';
import { AuthHeaderWidget } from '@/presentation/auth/widgets/auth-header-widget';
import { authSubtitle, authTitle } from '@/presentation/auth/widgets/auth-texts';
import { BlocConsumer, useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator } from '@/platform/navigation/navigator-view';
import { AppButton } from '@/ui-kit/components/app-button';
import { AppTextField } from '@/ui-kit/components/app-text-field';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

/** Route "/login-phone": asks for the mobile number and requests a sign-in code. */
export function LoginPhonePage() {
  // Header and form are joined here, while `LoginPhoneForm` can also be placed in a header drawn
  // elsewhere.
  return <AuthHeaderWidget title={authTitle} subtitle={authSubtitle} child={<LoginPhoneForm />} />;
}

/**
 * The page's form, in the header's white panel. The route draws the header itself, so that its
 * welcome texts are on screen before this code arrives.
 */
export function LoginPhoneForm() {
  const bloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  // Kept apart from the bloc's state, so the text outlasts a following `AuthLoading` and goes away
  // only when the number is edited; a later failure replaces it.
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  // Also hears the code page's failures while it lies underneath; they show when the user is back.
  const onState = (state: AuthState) => {
    if (state instanceof AuthPhoneSentSuccess) {
      // The argument is the number in its "09" form, not the text in the field. `LoginOtpPage`
      // reads it from its route to name the number and to verify the code.
      void navigator.pushNamed('/login-otp', state.phoneNumber);
    } else if (state instanceof AuthFailure) {
      setErrorText(state.message);
    }
  };

  return (
    <BlocConsumer
      bloc={bloc}
      listener={onState}
      builder={(state) => {
        // Only the button uses this. The field stays enabled, so the number can be edited while a
        // request runs; the running request keeps the number it was sent with.
        const busy = state instanceof AuthLoading;
        return (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              flex: 1,
              textAlign: 'start',
            }}
          >
            {AppSpaces.h20}
            <h2 style={{ ...AppTextStyles.titleLarge, margin: 0 }}>ورود با شماره موبایل</h2>
            {AppSpaces.h10}
            <p style={{ ...AppTextStyles.bodyMedium, margin: 0 }}>
              جهت ورود به برنامه شماره موبایل خود را وارد نمایید
            </p>
            {AppSpaces.h30}
            <AppTextField
              value={phone}
              label="شماره همراه"
              hint="شماره همراه خود را وارد نمایید"
              keyboardType="phone"
              textInputAction="done"
              maxLines={1}
              enabled
              autoComplete="tel"
              name="phoneNumber"
              errorText={errorText}
              onChanged={(text) => {
                setPhone(text);
                // The message was about the old text, so the first edit removes it.
                if (errorText !== undefined) setErrorText(undefined);
              }}
            />
            <span style={{ flex: 1, minHeight: 20 }} />
            <AppButton
              text="ارسال کد"
              enabled
              isLoading={busy}
              onPressed={() => {
                // Sent without a check here; a bad number comes back as an `AuthFailure` and takes
                // the same way to the field as a server refusal.
                bloc.add(new AuthLoginPhoneEvent(phone));
              }}
            />
            {AppSpaces.h15}
          </div>
        );
      }}
    />
  );
}
