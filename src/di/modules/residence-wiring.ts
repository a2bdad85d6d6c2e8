/*
 * Builds the residence repository over a new remote source, which is given the locator's
 * configured HTTP client and its error mapper.
 */
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { ResidenceSourceImpl } from '@/data/residence/datasources/remote/residence-source-impl';
import type { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

/** The repository over its remote source, on the configured client. */
export function buildResidenceRepository(locator: ServiceLocator): ResidenceRepository {
  // Only the locator's entries are shared here; the source and the repository around it are new on
  // every call.
  const source = new ResidenceSourceImpl(
    locator.get(DioClient).client,
    locator.get(DioExceptionMapper),
  );
  return new ResidenceRepositoryImpl(source);
}
