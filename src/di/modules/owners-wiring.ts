/*
 * Builds the owners repository from core services in the locator; the injector's tests also call
 * it directly to inspect the result.
 */
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { OwnersSourceImpl } from '@/data/owners/datasources/remote/owners-source-impl';
import type { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { OwnersRepositoryImpl } from '@/data/owners/repositories/owners-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

/** The repository over its remote source, on the configured client. */
export function buildOwnersRepository(locator: ServiceLocator): OwnersRepository {
  // Passing the looked-up objects on unwrapped matters: the tests compare them by identity with
  // those in the locator.
  const source = new OwnersSourceImpl(
    locator.get(DioClient).client,
    locator.get(DioExceptionMapper),
  );
  return new OwnersRepositoryImpl(source);
}
