/*
 * Passes each profile read and update straight to the injected source and returns its promise of a
 * Result unchanged, adding no caching, retry or error handling of its own, so a failure arrives
 * exactly as the source reports it.
 */
import type { Result } from '@/core/result/result';
import type { ProfileSource } from '@/data/profile/datasources/profile-source';
import type { ProfileModel } from '@/data/profile/models/profile-model';
import type { ProfileUpdateRequest } from '@/data/profile/models/profile-update-request';
import { ProfileRepository } from '@/data/profile/repositories/profile-repository';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly source: ProfileSource) {
    super();
  }

  getProfile(): Promise<Result<ProfileModel>> {
    return this.source.getProfile();
  }

  updateProfile(request: ProfileUpdateRequest): Promise<Result<ProfileModel>> {
    return this.source.updateProfile(request);
  }
}
