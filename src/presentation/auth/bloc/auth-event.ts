export abstract class AuthEvent {}

/** Ask for a code; the number as typed (the bloc normalises it). */
export class AuthLoginPhoneEvent extends AuthEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** Sign in with the code as entered; it is sent even when incomplete. */
export class AuthVerifyOtpEvent extends AuthEvent {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {
    super();
  }
}
