/*
 * Builds the users repository from the locator's client and mapper, the same two objects that the
 * owners wiring picks up.
 */
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { UsersSourceImpl } from '@/data/users/datasources/remote/users-source-impl';
import type { UsersRepository } from '@/data/users/repositories/users-repository';
import { UsersRepositoryImpl } from '@/data/users/repositories/users-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

/** The repository over its remote source, on the configured client. */
export function buildUsersRepository(locator: ServiceLocator): UsersRepository {
  // A separate client created here would lack the interceptors that add the signed-in user's
  // Authorization header to requests.
  const source = new UsersSourceImpl(
    locator.get(DioClient).client,
    locator.get(DioExceptionMapper),
  );
  return new UsersRepositoryImpl(source);
}
