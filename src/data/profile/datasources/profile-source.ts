/*
 * Sets the contract for reading and saving the profile; both calls answer with the profile in a
 * Result.
 */
import type { Result } from '@/core/result/result';
import type { ProfileModel } from '@/data/profile/models/profile-model';
import type { ProfileUpdateRequest } from '@/data/profile/models/profile-update-request';

export abstract class ProfileSource {
  abstract getProfile(): Promise<Result<ProfileModel>>;
  abstract updateProfile(request: ProfileUpdateRequest): Promise<Result<ProfileModel>>;
}
