/*
 * Sets out the account operations that `UsersRepositoryImpl` calls and `UsersSourceImpl` carries
 * out over HTTP. Only adding takes `SaveOptions`, which carry the key for a repeated send.
 */
import type { SaveOptions } from '@/core/network/idempotency-headers';
import type { Result } from '@/core/result/result';
import type { UserAccountModel } from '@/data/users/models/user-account-model';
import type { UserCreateRequest } from '@/data/users/models/user-create-request';
import type { UserUpdateRequest } from '@/data/users/models/user-update-request';

export abstract class UsersSource {
  abstract getUsers(): Promise<Result<UserAccountModel[]>>;
  abstract addUser(
    request: UserCreateRequest,
    options?: SaveOptions,
  ): Promise<Result<UserAccountModel>>;
  abstract updateUser(request: UserUpdateRequest): Promise<Result<UserAccountModel>>;
  /**
   * Success is a flag, not the removed account.
   */
  abstract deleteUser(userId: number): Promise<Result<boolean>>;
}
