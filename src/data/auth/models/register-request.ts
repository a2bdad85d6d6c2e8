/** Asks the server to send a sign-in code; the number is already normalised by the caller. */
export class RegisterRequest {
  constructor(readonly phoneNumber: string) {}

  toJson(): { phoneNumber: string } {
    return { phoneNumber: this.phoneNumber };
  }
}
