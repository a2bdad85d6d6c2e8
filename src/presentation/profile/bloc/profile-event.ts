/*
 * Events as classes on one empty base: a fetch carries nothing, an update carries the form's
 * fields, whose picture bytes and file name may be undefined.
 */
import type { ImageBytes } from '@/data/profile/models/profile-update-request';

export abstract class ProfileEvent {}

export class ProfileFetchRequested extends ProfileEvent {}

export class ProfileUpdateRequested extends ProfileEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly gender: string,
    readonly email: string,
    readonly avatarBytes: ImageBytes | undefined,
    readonly avatarFileName: string | undefined,
  ) {
    super();
  }
}
