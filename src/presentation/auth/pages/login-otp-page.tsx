/*
 * Shows the code entry and sends the code to `AuthBloc`, either when the cells are full or when
 * the button is pressed. The bloc's states come back through `onState`: success replaces the whole
 * navigation stack, while a failure marks the cells and opens a message bar. The mark and the bar
 * are local state because they end on their own terms, the mark on an edit and the bar when it
 * hides.
 */
import { useState } from 'react';
import { AuthBloc } from '@/presentation/auth/bloc/auth-bloc';
import { AuthVerifyOtpEvent } from '@/presentation/auth/bloc/auth-event';
import {
  AuthFailure,
  AuthLoading,
  AuthOtpVerifiedSuccess,
  type AuthState,
} from '@/presentation/auth/bloc/auth-state';
import { AuthHeaderWidget } from '@/presentation/auth/widgets/auth-header-widget';
import { authSubtitle, authTitle } from '@/presentation/auth/widgets/auth-texts';
import { AuthSnackBar } from '@/presentation/auth/widgets/auth-snack-bar';
import { PinoutWidget } from '@/presentation/auth/widgets/pinout-widget';
import { BlocConsumer, useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator, useRoute } from '@/platform/navigation/navigator-view';
import { AppButton } from '@/ui-kit/components/app-button';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface LoginOtpPageProps {
  /** The number the code was sent to; defaults to the route argument (a text), else empty. */
  phoneNumber?: string;
}

interface SnackMessage {
  /**
   * Used as the React key of the bar, so a new failure mounts a new bar even when its text is the
   * same.
   */
  id: number;
  text: string;
}

/** Route "/login-otp": takes the six-digit code and signs the user in. */
export function LoginOtpPage(props: LoginOtpPageProps) {
  const bloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const routeArgument: unknown = useRoute().settings.arguments;
  // The prop wins over the route argument, and an argument that is not a text counts as none.
  const phoneNumber = props.phoneNumber ?? (typeof routeArgument === 'string' ? routeArgument : '');
  const [code, setCode] = useState('');
  const [hasError, setHasError] = useState(false);
  const [snack, setSnack] = useState<SnackMessage | undefined>(undefined);

  const verify = (entered: string) => {
    bloc.add(new AuthVerifyOtpEvent(phoneNumber, entered));
  };

  const onState = (state: AuthState) => {
    if (state instanceof AuthOtpVerifiedSuccess) {
      // Clears the stack, so going back does not lead to the sign-in pages.
      void navigator.clearAndPushNamed('/residences/all');
    } else if (state instanceof AuthFailure) {
      setHasError(true);
      // Counts on from the bar still shown: a second failure while bar 1 is up gets id 2. After a
      // bar has hidden, the count starts at 1 again.
      setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, text: state.message }));
    }
  };

  return (
    <>
      <AuthHeaderWidget
        title={authTitle}
        subtitle={authSubtitle}
        child={
          <BlocConsumer
            bloc={bloc}
            listener={onState}
            builder={(state) => {
              // Busy applies to the cells and the button alike.
              const busy = state instanceof AuthLoading;
              return (
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    flex: 1,
                    textAlign: 'center',
                  }}
                >
                  {AppSpaces.h20}
                  <h2 style={{ ...AppTextStyles.titleLarge, margin: 0 }}>ورود با کد تایید</h2>
                  {AppSpaces.h10}
                  <p style={{ ...AppTextStyles.bodyMedium, margin: 0 }}>
                    {'کد تایید ارسال شده به شماره ' + phoneNumber + ' را وارد نمایید'}
                  </p>
                  {AppSpaces.h35}
                  <PinoutWidget
                    isLoading={busy}
                    hasError={hasError}
                    onChanged={(value) => {
                      setCode(value);
                      // The mark belongs to the code that was refused, so any edit removes it.
                      setHasError(false);
                    }}
                    onCompleted={(value) => {
                      setCode(value);
                      // Takes the value directly, because `code` in this closure still holds the
                      // text of the last render, for example five digits when the sixth completes
                      // the entry.
                      verify(value);
                    }}
                  />
                  <span style={{ flex: 1, minHeight: 20 }} />
                  <AppButton
                    text="ورود به برنامه"
                    enabled
                    isLoading={busy}
                    onPressed={() => {
                      // No length check: an incomplete code is sent as it stands.
                      verify(code);
                    }}
                  />
                  {AppSpaces.h15}
                </div>
              );
            }}
          />
        }
      />
      {snack && (
        <AuthSnackBar
          key={snack.id}
          text={snack.text}
          onHidden={() => {
            // Only the bar that is still current may clear the state. If bar 1 reports late, when
            // bar 2 is already shown, bar 2 stays.
            setSnack((shown) => (shown?.id === snack.id ? undefined : shown));
          }}
        />
      )}
    </>
  );
}
