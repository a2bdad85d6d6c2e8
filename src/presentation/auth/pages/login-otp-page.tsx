import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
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
import { PinoutWidget } from '@/presentation/auth/widgets/pinout-widget';
import { BlocConsumer, useBloc } from '@/platform/bloc/bloc-react';
import { useNavigator, useRoute } from '@/platform/navigation/navigator-view';
import { AppButton } from '@/ui-kit/components/app-button';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';

export interface LoginOtpPageProps {
  /** The number the code was sent to; defaults to the route argument (a text), else empty. */
  phoneNumber?: string;
}

interface SnackMessage {
  id: number;
  text: string;
}

/** Route "/login-otp": takes the six-digit code and signs the user in. */
export function LoginOtpPage(props: LoginOtpPageProps) {
  const bloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const routeArgument: unknown = useRoute().settings.arguments;
  const phoneNumber = props.phoneNumber ?? (typeof routeArgument === 'string' ? routeArgument : '');
  const [code, setCode] = useState('');
  const [hasError, setHasError] = useState(false);
  const [snack, setSnack] = useState<SnackMessage | undefined>(undefined);
  const [snackOpen, setSnackOpen] = useState(false);

  const verify = (entered: string) => {
    bloc.add(new AuthVerifyOtpEvent(phoneNumber, entered));
  };

  const onState = (state: AuthState) => {
    if (state instanceof AuthOtpVerifiedSuccess) {
      void navigator.clearAndPushNamed('/residences/all');
    } else if (state instanceof AuthFailure) {
      setHasError(true);
      setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, text: state.message }));
      setSnackOpen(true);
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
                  <Typography variant="titleLarge" component="h2" sx={{ m: 0 }}>
                    ورود با کد تایید
                  </Typography>
                  {AppSpaces.h10}
                  <Typography variant="bodyMedium" sx={{ m: 0 }}>
                    {'کد تایید ارسال شده به شماره ' + phoneNumber + ' را وارد نمایید'}
                  </Typography>
                  {AppSpaces.h35}
                  <PinoutWidget
                    isLoading={busy}
                    hasError={hasError}
                    onChanged={(value) => {
                      setCode(value);
                      setHasError(false);
                    }}
                    onCompleted={(value) => {
                      setCode(value);
                      verify(value);
                    }}
                  />
                  <span style={{ flex: 1, minHeight: 20 }} />
                  <AppButton
                    text="ورود به برنامه"
                    enabled
                    isLoading={busy}
                    onPressed={() => {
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
      <Snackbar
        key={snack?.id}
        // At the top: at the bottom it would lie over the sign-in button.
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        open={snackOpen}
        message={snack?.text}
        autoHideDuration={4000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setSnackOpen(false);
        }}
      />
    </>
  );
}
