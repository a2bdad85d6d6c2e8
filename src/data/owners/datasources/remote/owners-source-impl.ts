import type { AxiosInstance } from 'axios';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { normalizeIranianPhoneNumber } from '@/core/utils/phone';
import { OwnersSource } from '@/data/owners/datasources/owners-source';
import type { OwnerCreateRequest } from '@/data/owners/models/owner-create-request';
import { OwnerModel } from '@/data/owners/models/owner-model';
import type { OwnerUpdateRequest } from '@/data/owners/models/owner-update-request';

type Json = Record<string, unknown>;

export class OwnersSourceImpl extends OwnersSource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly mapper: DioExceptionMapper,
  ) {
    super();
  }

  async getOwners(): Promise<Result<OwnerModel[]>> {
    try {
      const response = await this.client.get<unknown>('owners');
      const payload = extractData(response.data);
      if (!Array.isArray(payload)) {
        return new Fail(new UnknownFailure('Invalid owners list response format.'));
      }
      return new Success(payload.filter(isJsonObject).map((o) => OwnerModel.fromJson(o)));
    } catch (error) {
      return new Fail(this.mapper.map(error));
    }
  }

  async getOwnerByPhoneNumber(phoneNumber: string): Promise<Result<OwnerModel>> {
    const normalized = normalizeIranianPhoneNumber(phoneNumber);
    if (normalized === undefined) return new Fail(new ServerFailure('شماره تماس معتبر نیست'));
    try {
      const response = await this.client.get<unknown>(`owners/phone-number/${normalized}`);
      const owner = parseSingleOwner(response.data);
      return owner
        ? new Success(owner)
        : new Fail(new UnknownFailure('Invalid owner response format.'));
    } catch (error) {
      return new Fail(this.mapper.map(error));
    }
  }

  async addOwner(request: OwnerCreateRequest): Promise<Result<OwnerModel>> {
    try {
      const response = await this.client.post<unknown>('owners', request.toJson());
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
    } catch (error) {
      return new Fail(this.mapper.map(error));
    }
  }

  async updateOwner(request: OwnerUpdateRequest): Promise<Result<OwnerModel>> {
    try {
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
    } catch (error) {
      return new Fail(this.mapper.map(error));
    }
  }

  async deleteOwner(ownerId: number): Promise<Result<boolean>> {
    try {
      await this.client.delete(`owners/${String(ownerId)}`);
      return new Success(true);
    } catch (error) {
      return new Fail(this.mapper.map(error));
    }
  }
}

function extractData(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}

/** The payload itself when it is an object, else the first element of a list of objects. */
function firstObject(payload: unknown): Json | undefined {
  if (isJsonObject(payload)) return payload;
  if (Array.isArray(payload) && isJsonObject(payload[0])) return payload[0];
  return undefined;
}

function parseSingleOwner(body: unknown): OwnerModel | undefined {
  const owner = firstObject(extractData(body));
  if (owner) return OwnerModel.fromJson(owner);
  if (isJsonObject(body) && 'id' in body && 'firstName' in body) return OwnerModel.fromJson(body);
  return undefined;
}

function extractId(body: unknown): number {
  const owner = firstObject(extractData(body)) ?? (isJsonObject(body) ? body : undefined);
  return owner ? OwnerModel.asInt(owner.id) : 0;
}

function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
