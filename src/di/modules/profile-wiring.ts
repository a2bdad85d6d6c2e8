/*
 * Puts the profile repository on top of its remote source, using the client and mapper that the
 * locator shares between features.
 */
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { ProfileSourceImpl } from '@/data/profile/datasources/remote/profile-source-impl';
import type { ProfileRepository } from '@/data/profile/repositories/profile-repository';
import { ProfileRepositoryImpl } from '@/data/profile/repositories/profile-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

/** The repository over its remote source, on the configured client. */
export function buildProfileRepository(locator: ServiceLocator): ProfileRepository {
  // Looking up `DioClient` for the first time also builds the token provider, mapper and refresh
  // API it depends on.
  const source = new ProfileSourceImpl(
    locator.get(DioClient).client,
    locator.get(DioExceptionMapper),
  );
  return new ProfileRepositoryImpl(source);
}
