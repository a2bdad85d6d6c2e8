/*
 * Offers the owners operations to the rest of the app by handing each one to the source it was
 * given. Arguments and the returned promise pass through unchanged, so parsing, fallbacks and
 * failures are all settled in the source. It keeps no state besides that source.
 */
import type { SaveOptions } from '@/core/network/idempotency-headers';
import type { Result } from '@/core/result/result';
import type { OwnersSource } from '@/data/owners/datasources/owners-source';
import type { OwnerCreateRequest } from '@/data/owners/models/owner-create-request';
import type { OwnerModel } from '@/data/owners/models/owner-model';
import type { OwnerUpdateRequest } from '@/data/owners/models/owner-update-request';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';

export class OwnersRepositoryImpl extends OwnersRepository {
  constructor(private readonly source: OwnersSource) {
    super();
  }

  getOwners(): Promise<Result<OwnerModel[]>> {
    return this.source.getOwners();
  }

  getOwnerByPhoneNumber(phoneNumber: string): Promise<Result<OwnerModel>> {
    return this.source.getOwnerByPhoneNumber(phoneNumber);
  }

  /**
   * The options must be passed on, since they carry the key that lets a resend count as the same
   * save.
   */
  addOwner(request: OwnerCreateRequest, options?: SaveOptions): Promise<Result<OwnerModel>> {
    return this.source.addOwner(request, options);
  }

  updateOwner(request: OwnerUpdateRequest): Promise<Result<OwnerModel>> {
    return this.source.updateOwner(request);
  }

  deleteOwner(ownerId: number): Promise<Result<boolean>> {
    return this.source.deleteOwner(ownerId);
  }
}
