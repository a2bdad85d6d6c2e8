// One state class for every moment; states have no equality, the page compares their fields.
import type { ProfileModel } from '@/data/profile/models/profile-model';

/**
 * The frozen object gives the values at run time, and the type of the same name below is the union
 * of them, so a new status is added here alone.
 */
export const ProfileLoadStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const);
export type ProfileLoadStatus = (typeof ProfileLoadStatus)[keyof typeof ProfileLoadStatus];

export const ProfileUpdateStatus = Object.freeze({
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const);
export type ProfileUpdateStatus = (typeof ProfileUpdateStatus)[keyof typeof ProfileUpdateStatus];

/**
 * A field left out means "keep the current value". Undefined therefore cannot erase a message,
 * which is why the two clear flags exist.
 */
export interface ProfileStateChanges {
  clearLoadError?: boolean;
  clearUpdateError?: boolean;
  loadErrorMessage?: string;
  loadStatus?: ProfileLoadStatus;
  profile?: ProfileModel;
  updateErrorMessage?: string;
  updateStatus?: ProfileUpdateStatus;
}

export class ProfileState {
  constructor(
    readonly loadStatus: ProfileLoadStatus = ProfileLoadStatus.initial,
    readonly updateStatus: ProfileUpdateStatus = ProfileUpdateStatus.idle,
    readonly profile?: ProfileModel,
    readonly loadErrorMessage?: string,
    readonly updateErrorMessage?: string,
  ) {}

  /** A clear flag wins over a message given with it; a profile, once set, stays. */
  copyWith(changes: ProfileStateChanges): ProfileState {
    // From a failure with message "x", { loadStatus: 'success', clearLoadError: true } gives
    // success, no load message and the same profile. An empty string is not nullish, so it
    // replaces the old message.
    return new ProfileState(
      changes.loadStatus ?? this.loadStatus,
      changes.updateStatus ?? this.updateStatus,
      changes.profile ?? this.profile,
      changes.clearLoadError === true
        ? undefined
        : (changes.loadErrorMessage ?? this.loadErrorMessage),
      changes.clearUpdateError === true
        ? undefined
        : (changes.updateErrorMessage ?? this.updateErrorMessage),
    );
  }
}
