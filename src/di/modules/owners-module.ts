import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { OwnersSourceImpl } from '@/data/owners/datasources/remote/owners-source-impl';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { OwnersRepositoryImpl } from '@/data/owners/repositories/owners-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class OwnersModule {
  static register(locator: ServiceLocator): void {
    const source = new OwnersSourceImpl(
      locator.get(DioClient).client,
      locator.get(DioExceptionMapper),
    );
    locator.registerSingleton(OwnersRepository, new OwnersRepositoryImpl(source));
  }
}
