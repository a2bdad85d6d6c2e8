// The Web OTP API (Chrome on Android): reads the code from an SMS addressed to this origin.
// Browsers without it give nothing; an aborted or refused request gives nothing too.

interface OtpCredential {
  readonly code?: unknown;
}

export function isWebOtpSupported(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
}

/** The code of the next sign-in SMS, or undefined when none arrives before `signal` aborts. */
export async function receiveSmsCode(signal: AbortSignal): Promise<string | undefined> {
  if (!isWebOtpSupported()) return undefined;
  try {
    const options = { otp: { transport: ['sms'] }, signal } as CredentialRequestOptions;
    const credential = (await navigator.credentials.get(options)) as OtpCredential | null;
    return typeof credential?.code === 'string' ? credential.code : undefined;
  } catch {
    return undefined;
  }
}
