/*
 * Declares the two sign-in steps, asking for a code and then verifying it, with outcomes carried
 * in a Result so callers need not know the source.
 */
import type { Result } from '@/core/result/result';
import type { RegisterRequest } from '@/data/auth/models/register-request';
import type { RegisterResponse } from '@/data/auth/models/register-response';
import type { VerifyOtpRequest } from '@/data/auth/models/verify-otp-request';
import type { VerifyOtpResponse } from '@/data/auth/models/verify-otp-response';

export abstract class AuthRepository {
  abstract register(request: RegisterRequest): Promise<Result<RegisterResponse>>;
  abstract verifyOtp(request: VerifyOtpRequest): Promise<Result<VerifyOtpResponse>>;
}
