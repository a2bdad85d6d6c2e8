import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { AuthSourceImpl } from '@/data/auth/datasources/remote/auth-source-impl';
import { AuthRepository } from '@/data/auth/repositories/auth-repository';
import { AuthRepositoryImpl } from '@/data/auth/repositories/auth-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class AuthModule {
  static register(locator: ServiceLocator): void {
    const source = new AuthSourceImpl(
      locator.get(DioClient).client,
      locator.get(DioExceptionMapper),
    );
    locator.registerSingleton(AuthRepository, new AuthRepositoryImpl(source));
  }
}
