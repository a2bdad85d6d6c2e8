/*
 * Passes both sign-in calls straight to the injected source and returns its promise as it is, with
 * no mapping, caching or error handling in between. A Fail made by the source reaches the caller
 * unchanged, and storing the session is left to the source.
 */
import type { Result } from '@/core/result/result';
import type { AuthSource } from '@/data/auth/datasources/auth-source';
import type { RegisterRequest } from '@/data/auth/models/register-request';
import type { RegisterResponse } from '@/data/auth/models/register-response';
import type { VerifyOtpRequest } from '@/data/auth/models/verify-otp-request';
import type { VerifyOtpResponse } from '@/data/auth/models/verify-otp-response';
import { AuthRepository } from '@/data/auth/repositories/auth-repository';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly source: AuthSource) {
    super();
  }

  register(request: RegisterRequest): Promise<Result<RegisterResponse>> {
    return this.source.register(request);
  }

  verifyOtp(request: VerifyOtpRequest): Promise<Result<VerifyOtpResponse>> {
    return this.source.verifyOtp(request);
  }
}
