/*
 * Reads and saves the signed-in user's profile over HTTP, both at the same path. A save goes out
 * as a multipart form, and both replies pass through one shape check that takes the profile from
 * the data member. Whatever is thrown on the way is turned into a Fail by the mapper, so callers
 * get a Result.
 */
import type { HttpClient } from '@/core/network/http-client';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { UnknownFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { ProfileSource } from '@/data/profile/datasources/profile-source';
import { appendAvatarPart } from '@/data/profile/models/avatar-part';
import { ProfileModel } from '@/data/profile/models/profile-model';
import type { ProfileUpdateRequest } from '@/data/profile/models/profile-update-request';
import { isJsonObject } from '@/core/utils/json-object';

export class ProfileSourceImpl extends ProfileSource {
  constructor(
    private readonly client: HttpClient,
    private readonly mapper: DioExceptionMapper,
  ) {
    super();
  }

  async getProfile(): Promise<Result<ProfileModel>> {
    try {
      const response = await this.client.get<unknown>('users/profile');
      // Mapping happens inside the try, so an error thrown while the model is being built becomes
      // a Fail as well.
      return mapProfileResponse(response.data, 'فرمت پاسخ پروفایل نامعتبر است.');
    } catch (error) {
      return new Fail(this.mapper.map(error));
    }
  }

  async updateProfile(request: ProfileUpdateRequest): Promise<Result<ProfileModel>> {
    try {
      const form = new FormData();
      // The values go in as the request holds them, and the tests compare the parts in this order.
      form.append('firstName', request.firstName);
      form.append('lastName', request.lastName);
      form.append('gender', request.gender);
      form.append('email', request.email);
      // Comes last, so a picture follows the text parts; the prefix begins the name generated when
      // the request has no usable one.
      appendAvatarPart(form, request.imageBytes, request.imageFileName, 'profile_');
      // No content type is set here: the multipart header needs the boundary that belongs to this
      // form.
      const response = await this.client.put<unknown>('users/profile', form);
      return mapProfileResponse(response.data, 'فرمت پاسخ ویرایش پروفایل نامعتبر است.');
    } catch (error) {
      return new Fail(this.mapper.map(error));
    }
  }
}

/**
 * Accepts only an object under data. A bare profile, a list or a text there gives an
 * UnknownFailure with the caller's text, which tells a failed read from a failed save.
 */
function mapProfileResponse(body: unknown, badShapeText: string): Result<ProfileModel> {
  const payload = isJsonObject(body) ? body.data : undefined;
  return isJsonObject(payload)
    ? new Success(ProfileModel.fromJson(payload))
    : new Fail(new UnknownFailure(badShapeText));
}
