/*
 * Hands the account calls to the injected `UsersSource` and returns its promises unchanged. It
 * adds no caching, conversion or error handling, so replies and failures are shaped in the source.
 */
import type { SaveOptions } from '@/core/network/idempotency-headers';
import type { Result } from '@/core/result/result';
import type { UsersSource } from '@/data/users/datasources/users-source';
import type { UserAccountModel } from '@/data/users/models/user-account-model';
import type { UserCreateRequest } from '@/data/users/models/user-create-request';
import type { UserUpdateRequest } from '@/data/users/models/user-update-request';
import { UsersRepository } from '@/data/users/repositories/users-repository';

export class UsersRepositoryImpl extends UsersRepository {
  constructor(private readonly source: UsersSource) {
    super();
  }

  getUsers(): Promise<Result<UserAccountModel[]>> {
    return this.source.getUsers();
  }

  /**
   * `options` must go on with the request: without its key, a save repeated after a lost reply
   * could make a second account.
   */
  addUser(request: UserCreateRequest, options?: SaveOptions): Promise<Result<UserAccountModel>> {
    return this.source.addUser(request, options);
  }

  updateUser(request: UserUpdateRequest): Promise<Result<UserAccountModel>> {
    return this.source.updateUser(request);
  }

  deleteUser(userId: number): Promise<Result<boolean>> {
    return this.source.deleteUser(userId);
  }
}
