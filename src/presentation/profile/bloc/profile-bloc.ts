// Trap: the session is written before the state that carries the profile is emitted, so a page
// that reacts to the state already finds the session (and the home header) up to date.
import { Authentication } from '@/core/authentication/authentication';
import { isFail, isSuccess, type Result } from '@/core/result/result';
import { ProfileUpdateRequest } from '@/data/profile/models/profile-update-request';
import type { ProfileModel } from '@/data/profile/models/profile-model';
import type { ProfileRepository } from '@/data/profile/repositories/profile-repository';
import { Bloc, type Emitter } from '@/platform/bloc/bloc';
import {
  ProfileFetchRequested,
  ProfileUpdateRequested,
  type ProfileEvent,
} from '@/presentation/profile/bloc/profile-event';
import {
  ProfileLoadStatus,
  ProfileState,
  ProfileUpdateStatus,
} from '@/presentation/profile/bloc/profile-state';

type Emit = Emitter<ProfileState>;

const fetchFailedText = 'خطا در دریافت پروفایل';
const updateFailedText = 'خطا در ویرایش پروفایل';

/** The signed-in user's profile: load, save, and the session kept in step with both. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new ProfileState());
    this.on(ProfileFetchRequested, (_, emit) => this.onFetchRequested(emit));
    this.on(ProfileUpdateRequested, (event, emit) => this.onUpdateRequested(event, emit));
  }

  private async onFetchRequested(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ loadStatus: ProfileLoadStatus.loading, clearLoadError: true }));
    const result = await this.repository.getProfile();
    if (!isSuccess(result)) {
      emit(
        this.state.copyWith({
          loadStatus: ProfileLoadStatus.failure,
          loadErrorMessage: failureText(result, fetchFailedText),
        }),
      );
      return;
    }
    await syncAuthentication(result.data);
    emit(
      this.state.copyWith({
        profile: result.data,
        loadStatus: ProfileLoadStatus.success,
        clearLoadError: true,
      }),
    );
  }

  private async onUpdateRequested(event: ProfileUpdateRequested, emit: Emit): Promise<void> {
    emit(
      this.state.copyWith({ updateStatus: ProfileUpdateStatus.loading, clearUpdateError: true }),
    );
    const request = new ProfileUpdateRequest({
      firstName: event.firstName.trim(),
      lastName: event.lastName.trim(),
      gender: event.gender.trim(),
      email: event.email.trim(),
      ...(event.avatarBytes ? { imageBytes: event.avatarBytes } : {}),
      ...(event.avatarFileName !== undefined ? { imageFileName: event.avatarFileName } : {}),
    });
    const result = await this.repository.updateProfile(request);
    if (!isSuccess(result)) {
      emit(
        this.state.copyWith({
          updateStatus: ProfileUpdateStatus.failure,
          updateErrorMessage: failureText(result, updateFailedText),
        }),
      );
      return;
    }
    await syncAuthentication(result.data);
    emit(
      this.state.copyWith({
        profile: result.data,
        loadStatus: ProfileLoadStatus.success,
        updateStatus: ProfileUpdateStatus.success,
        clearLoadError: true,
        clearUpdateError: true,
      }),
    );
  }
}

/** The failure's message, or the fallback when it has none. */
function failureText(result: Result<unknown>, fallback: string): string {
  return (isFail(result) ? result.failure.message : '') || fallback;
}

/**
 * Copies the profile into the session. A failing secure store is logged, not passed on: what the
 * server saved stays saved, and the page must not stay under its busy overlay.
 */
async function syncAuthentication(profile: ProfileModel): Promise<void> {
  try {
    await Authentication.saveProfile(profileValues(profile));
  } catch (error) {
    console.error(error);
  }
}

function profileValues(profile: ProfileModel) {
  return {
    email: profile.email,
    firstName: profile.firstName,
    gender: profile.gender,
    image: profile.image,
    isAdmin: profile.isAdmin,
    lastName: profile.lastName,
    phoneNumber: profile.phoneNumber,
  };
}
