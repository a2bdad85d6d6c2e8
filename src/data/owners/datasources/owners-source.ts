/*
 * Sets the contract for reading and changing owners, with outcomes delivered as a Result. An
 * update names its owner through the ownerId inside the request, while a delete takes the id
 * directly.
 */
import type { SaveOptions } from '@/core/network/idempotency-headers';
import type { Result } from '@/core/result/result';
import type { OwnerCreateRequest } from '@/data/owners/models/owner-create-request';
import type { OwnerModel } from '@/data/owners/models/owner-model';
import type { OwnerUpdateRequest } from '@/data/owners/models/owner-update-request';

export abstract class OwnersSource {
  abstract getOwners(): Promise<Result<OwnerModel[]>>;
  abstract getOwnerByPhoneNumber(phoneNumber: string): Promise<Result<OwnerModel>>;
  abstract addOwner(
    request: OwnerCreateRequest,
    options?: SaveOptions,
  ): Promise<Result<OwnerModel>>;
  abstract updateOwner(request: OwnerUpdateRequest): Promise<Result<OwnerModel>>;
  abstract deleteOwner(ownerId: number): Promise<Result<boolean>>;
}
