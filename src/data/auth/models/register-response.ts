/** The send-code reply carries nothing the app reads; the value only marks success. */
export class RegisterResponse {}
