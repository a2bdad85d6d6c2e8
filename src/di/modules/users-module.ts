import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { UsersSourceImpl } from '@/data/users/datasources/remote/users-source-impl';
import { UsersRepository } from '@/data/users/repositories/users-repository';
import { UsersRepositoryImpl } from '@/data/users/repositories/users-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class UsersModule {
  static register(locator: ServiceLocator): void {
    const source = new UsersSourceImpl(
      locator.get(DioClient).client,
      locator.get(DioExceptionMapper),
    );
    locator.registerSingleton(UsersRepository, new UsersRepositoryImpl(source));
  }
}
