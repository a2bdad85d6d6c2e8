// States carry no equality: two equal failures in a row are two emits, and both reach the pages.
export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthPhoneSentSuccess extends AuthState {
  /** "09" followed by nine digits. */
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** The code was accepted and the session is already stored. */
export class AuthOtpVerifiedSuccess extends AuthState {}

export class AuthFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
