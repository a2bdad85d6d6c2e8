/*
 * Turns the account operations into HTTP calls on `users` and `users/<id>`, and the replies into
 * `UserAccountModel` values. Each call runs inside `mappedRequest` with the shared mapper, so a
 * refused request comes back as a `Fail`. Adding and updating send the same multipart form and
 * read the reply in the same two steps: an account found in the reply wins, otherwise one is built
 * from the request. Nothing is kept between calls.
 */
import { idempotencyHeaders, type SaveOptions } from '@/core/network/idempotency-headers';
import type { HttpClient } from '@/core/network/http-client';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { UnknownFailure } from '@/core/errors/failure';
import { mappedRequest } from '@/core/errors/mapped-request';
import { isJsonObject, replyData, replyIdRecord, replyPerson } from '@/core/network/reply-record';
import { Fail, Success, type Result } from '@/core/result/result';
import { appendAvatarPart } from '@/data/profile/models/avatar-part';
import { ProfileModel } from '@/data/profile/models/profile-model';
import { UsersSource } from '@/data/users/datasources/users-source';
import { UserAccountModel } from '@/data/users/models/user-account-model';
import type { UserCreateRequest } from '@/data/users/models/user-create-request';
import type { UserUpdateRequest } from '@/data/users/models/user-update-request';

export class UsersSourceImpl extends UsersSource {
  constructor(
    private readonly client: HttpClient,
    private readonly mapper: DioExceptionMapper,
  ) {
    super();
  }

  async getUsers(): Promise<Result<UserAccountModel[]>> {
    return mappedRequest(this.mapper, async () => {
      const response = await this.client.get<unknown>('users');
      const payload = replyData(response.data);
      if (!Array.isArray(payload)) {
        // Returned, not thrown, so that this exact message reaches the caller.
        return new Fail(new UnknownFailure('فرمت پاسخ لیست کاربران نامعتبر است.'));
      }
      // Entries that are not objects are skipped, so one bad entry does not cost the whole list.
      return new Success(payload.filter(isJsonObject).map((u) => UserAccountModel.fromJson(u)));
    });
  }

  async addUser(
    request: UserCreateRequest,
    options?: SaveOptions,
  ): Promise<Result<UserAccountModel>> {
    return mappedRequest(this.mapper, async () => {
      // The header lets the server recognise a save that is sent again after its reply was lost.
      // Without it, the second send would look like a new account.
      const response = await this.client.post<unknown>('users', accountForm(request), {
        headers: idempotencyHeaders(options),
      });
      // The two sources are never merged: `{ data: { id: 8 } }` counts as an account and gives
      // empty names, although the request holds them.
      return new Success(
        tryParseSingleUser(response.data) ?? fallbackAccount(request, extractId(response.data)),
      );
    });
  }

  async updateUser(request: UserUpdateRequest): Promise<Result<UserAccountModel>> {
    return mappedRequest(this.mapper, async () => {
      const response = await this.client.put<unknown>(
        `users/${request.userId}`,
        accountForm(request),
      );
      // The id is already known from the path, so it is not looked for in the reply.
      return new Success(
        tryParseSingleUser(response.data) ?? fallbackAccount(request, request.userId),
      );
    });
  }

  async deleteUser(userId: number): Promise<Result<boolean>> {
    return mappedRequest(this.mapper, async () => {
      // The reply body is not read; reaching the next line means that the request did not throw.
      await this.client.delete(`users/${userId}`);
      return new Success(true);
    });
  }
}

/**
 * Serves both saves, because an update request extends the create request; its `userId` goes in
 * the path and is left out of the form.
 */
function accountForm(request: UserCreateRequest): FormData {
  const form = new FormData();
  form.append('phoneNumber', request.phoneNumber);
  form.append('firstName', request.firstName);
  form.append('lastName', request.lastName);
  form.append('email', request.email);
  form.append('gender', request.gender);
  // Form parts are text, so the boolean is spelled out.
  form.append('isActive', request.isActive ? 'true' : 'false');
  appendAvatarPart(form, request.imageBytes, request.imageFileName, 'user_');
  return form;
}

/** The request's own values when the reply carries no account. */
function fallbackAccount(request: UserCreateRequest, id: number): UserAccountModel {
  // The request has no role, verified flag or picture address, so these get empty values. They say
  // nothing about the stored account until the list is read again.
  return new UserAccountModel({
    id,
    firstName: request.firstName,
    lastName: request.lastName,
    phoneNumber: request.phoneNumber,
    gender: request.gender,
    email: request.email,
    image: '',
    role: '',
    verified: false,
    isActive: request.isActive,
  });
}

function tryParseSingleUser(body: unknown): UserAccountModel | undefined {
  const account = replyPerson(body);
  return account ? UserAccountModel.fromJson(account) : undefined;
}

/**
 * Gives 0 when the reply names no id, so 0 on a new account means unknown. `{ id: '11', ok: true
 * }` gives 11.
 */
function extractId(body: unknown): number {
  const account = replyIdRecord(body);
  return account ? ProfileModel.asInt(account.id) : 0;
}
