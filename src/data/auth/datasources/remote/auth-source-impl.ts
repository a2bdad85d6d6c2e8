// A sign-in replaces the whole session: blank reply values never fall back on a previous user's.
import type { HttpClient } from '@/core/network/http-client';
import { Authentication } from '@/core/authentication/authentication';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { UnknownFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { AuthSource } from '@/data/auth/datasources/auth-source';
import type { RegisterRequest } from '@/data/auth/models/register-request';
import { RegisterResponse } from '@/data/auth/models/register-response';
import { isJsonObject } from '@/data/auth/models/reply-text';
import type { VerifyOtpRequest } from '@/data/auth/models/verify-otp-request';
import { VerifyOtpResponse } from '@/data/auth/models/verify-otp-response';

const badShapeText = 'فرمت پاسخ تایید نامعتبر است.';
const badTokensText = 'توکنهای احراز هویت نامعتبر هستند.';

export class AuthSourceImpl extends AuthSource {
  constructor(
    private readonly client: HttpClient,
    private readonly mapper: DioExceptionMapper,
  ) {
    super();
  }

  async register(request: RegisterRequest): Promise<Result<RegisterResponse>> {
    try {
      // Any reply the client accepts means the code is on its way; its body is not read.
      await this.client.post<unknown>('auth/login/', request.toJson());
      return new Success(new RegisterResponse());
    } catch (error) {
      return new Fail(this.mapper.map(error));
    }
  }

  async verifyOtp(request: VerifyOtpRequest): Promise<Result<VerifyOtpResponse>> {
    try {
      const response = await this.client.post<unknown>('auth/verify', request.toJson());
      const body = response.data;
      if (!isJsonObject(body)) return new Fail(new UnknownFailure(badShapeText));
      const json: Record<string, unknown> = { ...body };
      const reply = VerifyOtpResponse.fromJson(json);
      // A blank token is no bearer: storing it would report a sign-in that every request refuses.
      if (reply.accessToken.trim() === '' || reply.refreshToken.trim() === '') {
        return new Fail(new UnknownFailure(badTokensText));
      }
      await Authentication.persistSignIn(json);
      return new Success(reply);
    } catch (error) {
      return new Fail(this.mapper.map(error));
    }
  }
}
