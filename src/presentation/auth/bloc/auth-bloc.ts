/*
 * Turns the two sign-in events into states for the pages. Asking for a code goes through phone
 * normalisation first; both paths then emit `AuthLoading`, call the repository and emit one
 * success or failure.
 */
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';
import { RegisterRequest } from '@/data/auth/models/register-request';
import { VerifyOtpRequest } from '@/data/auth/models/verify-otp-request';
import type { AuthRepository } from '@/data/auth/repositories/auth-repository';
import {
  AuthEvent,
  AuthLoginPhoneEvent,
  AuthVerifyOtpEvent,
} from '@/presentation/auth/bloc/auth-event';
import {
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthOtpVerifiedSuccess,
  AuthPhoneSentSuccess,
  type AuthState,
} from '@/presentation/auth/bloc/auth-state';
import { Bloc, type Emitter } from '@/platform/bloc/bloc';

const invalidPhoneText = 'شماره تلفن معتبر نیست.';
const unknownText = 'خطای نامشخصی رخ داد.';

/** The app-wide sign-in container; events run side by side as they arrive. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly repository: AuthRepository) {
    super(new AuthInitial());
    // One registration on the base class covers both events, and the handler's promise is returned
    // to the `Bloc`. An event of another class would emit nothing.
    this.on(AuthEvent, (event, emit) => {
      if (event instanceof AuthLoginPhoneEvent) return this.handleRegister(event, emit);
      if (event instanceof AuthVerifyOtpEvent) return this.handleVerifyOtp(event, emit);
    });
  }

  private async handleRegister(event: AuthLoginPhoneEvent, emit: Emitter<AuthState>) {
    const phoneNumber = normalizeIranianPhoneNumber(event.phoneNumber);
    // Checked before `AuthLoading`, so a refused number never shows as busy and never reaches the
    // repository.
    if (phoneNumber === undefined) {
      emit(new AuthFailure(invalidPhoneText));
      return;
    }
    emit(new AuthLoading());
    try {
      const result = await this.repository.register(new RegisterRequest(phoneNumber));
      result.when({
        success: () => {
          // Carries the normalised number, which the code page then verifies with.
          emit(new AuthPhoneSentSuccess(phoneNumber));
        },
        fail: (failure) => {
          emit(new AuthFailure(failure.message));
        },
      });
    } catch {
      emit(new AuthFailure(unknownText));
    }
  }

  private async handleVerifyOtp(event: AuthVerifyOtpEvent, emit: Emitter<AuthState>) {
    emit(new AuthLoading());
    try {
      // Built inside the `try`, so that an error here also ends in `AuthFailure` and does not
      // leave the pages in `AuthLoading`.
      const request = new VerifyOtpRequest(event.phoneNumber, event.code);
      const result = await this.repository.verifyOtp(request);
      result.when({
        success: () => {
          emit(new AuthOtpVerifiedSuccess());
        },
        fail: (failure) => {
          emit(new AuthFailure(failure.message));
        },
      });
    } catch {
      emit(new AuthFailure(unknownText));
    }
  }
}
