/*
 * Assembles the auth repository from two core services that it looks up on each call, so those
 * must be registered before it runs.
 */
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { AuthSourceImpl } from '@/data/auth/datasources/remote/auth-source-impl';
import type { AuthRepository } from '@/data/auth/repositories/auth-repository';
import { AuthRepositoryImpl } from '@/data/auth/repositories/auth-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

/** The repository over its remote source, on the configured client. */
export function buildAuthRepository(locator: ServiceLocator): AuthRepository {
  // The source receives the inner `client`, not the `DioClient` that holds it.
  const source = new AuthSourceImpl(locator.get(DioClient).client, locator.get(DioExceptionMapper));
  return new AuthRepositoryImpl(source);
}
