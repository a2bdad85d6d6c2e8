/*
 * Carries out the owners calls over HTTP and gives each outcome as a Result. Each request runs
 * inside mappedRequest together with the shared mapper, and the reply body is checked as unknown
 * data before an OwnerModel is made from it. Reads fail when the reply has the wrong shape, while
 * saves fall back to a model built from the request.
 */
import { idempotencyHeaders, type SaveOptions } from '@/core/network/idempotency-headers';
import type { HttpClient } from '@/core/network/http-client';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { mappedRequest } from '@/core/errors/mapped-request';
import { isJsonObject, replyData, replyIdRecord, replyPerson } from '@/core/network/reply-record';
import { Fail, Success, type Result } from '@/core/result/result';
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';
import { OwnersSource } from '@/data/owners/datasources/owners-source';
import type { OwnerCreateRequest } from '@/data/owners/models/owner-create-request';
import { OwnerModel } from '@/data/owners/models/owner-model';
import type { OwnerUpdateRequest } from '@/data/owners/models/owner-update-request';

export class OwnersSourceImpl extends OwnersSource {
  constructor(
    private readonly client: HttpClient,
    private readonly mapper: DioExceptionMapper,
  ) {
    super();
  }

  async getOwners(): Promise<Result<OwnerModel[]>> {
    return mappedRequest(this.mapper, async () => {
      const response = await this.client.get<unknown>('owners');
      const payload = replyData(response.data);
      if (!Array.isArray(payload)) {
        return new Fail(new UnknownFailure('Invalid owners list response format.'));
      }
      // Entries that are not JSON objects are dropped without failing the list: a reply of two
      // owners and a null gives two models.
      return new Success(payload.filter(isJsonObject).map((o) => OwnerModel.fromJson(o)));
    });
  }

  async getOwnerByPhoneNumber(phoneNumber: string): Promise<Result<OwnerModel>> {
    const normalized = normalizeIranianPhoneNumber(phoneNumber);
    // A number that cannot be normalised fails here, before any request is sent.
    if (normalized === undefined) return new Fail(new ServerFailure('شماره تماس معتبر نیست'));
    return mappedRequest(this.mapper, async () => {
      const response = await this.client.get<unknown>(
        `owners/phone-number/${encodeURIComponent(normalized)}`,
      );
      const owner = parseSingleOwner(response.data);
      return owner
        ? new Success(owner)
        : new Fail(new UnknownFailure('Invalid owner response format.'));
    });
  }

  async addOwner(request: OwnerCreateRequest, options?: SaveOptions): Promise<Result<OwnerModel>> {
    return mappedRequest(this.mapper, async () => {
      // The body is the request's own JSON; the options only affect the headers, which is how a
      // resend can carry the same key.
      const response = await this.client.post<unknown>('owners', request.toJson(), {
        headers: idempotencyHeaders(options),
      });
      return new Success(
        parseSingleOwner(response.data) ??
          new OwnerModel({
            id: extractId(response.data),
            firstName: request.firstName,
            lastName: request.lastName,
            phoneNumber: request.phoneNumber,
            gender: request.gender,
          }),
      );
    });
  }

  async updateOwner(request: OwnerUpdateRequest): Promise<Result<OwnerModel>> {
    return mappedRequest(this.mapper, async () => {
      const response = await this.client.put<unknown>(
        `owners/${String(request.ownerId)}`,
        request.toJson(),
      );
      return new Success(
        parseSingleOwner(response.data) ??
          new OwnerModel({
            id: request.ownerId,
            firstName: request.firstName,
            lastName: request.lastName,
            phoneNumber: '',
            gender: request.gender,
          }),
      );
    });
  }

  async deleteOwner(ownerId: number): Promise<Result<boolean>> {
    return mappedRequest(this.mapper, async () => {
      await this.client.delete(`owners/${String(ownerId)}`);
      // The reply body is not read; a delete call that completes is enough for true.
      return new Success(true);
    });
  }
}

function parseSingleOwner(body: unknown): OwnerModel | undefined {
  const owner = replyPerson(body);
  return owner ? OwnerModel.fromJson(owner) : undefined;
}

/**
 * Looks for a record with an id even where no whole owner could be parsed; without one the result
 * is 0, the same value asInt gives for an unreadable id.
 */
function extractId(body: unknown): number {
  const owner = replyIdRecord(body);
  return owner ? OwnerModel.asInt(owner.id) : 0;
}
