import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { ResidenceSourceImpl } from '@/data/residence/datasources/remote/residence-source-impl';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class ResidenceModule {
  static register(locator: ServiceLocator): void {
    const source = new ResidenceSourceImpl(
      locator.get(DioClient).client,
      locator.get(DioExceptionMapper),
    );
    locator.registerSingleton(ResidenceRepository, new ResidenceRepositoryImpl(source));
  }
}
